// Date formatting and arithmetic.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

// Loading the translation service sets the date library's language and relative-time words.
import '@/i18n';

dayjs.extend(relativeTime);

export type DateValue = Date | string | number | dayjs.Dayjs | null | undefined;

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * `value` in `format` (date library tokens), or relative to now for formats starting with "relative"
 * ("-short" drops the "ago"/"in" wrapping). Never fails: an absent or invalid date gives "".
 */
export function formatDate(value: DateValue, format: string = 'DD/MM/YYYY'): string {
  try {
    const pattern = typeof format === 'string' ? format : 'DD/MM/YYYY';
    let text: string;
    if (pattern.startsWith('relative')) {
      // An absent value means "now".
      const date = isAbsent(value) ? dayjs() : dayjs(value as dayjs.ConfigType);
      // The relative wording of an invalid date reads like a real one ("a month ago").
      if (!date.isValid()) return '';
      text = date.fromNow(pattern.endsWith('-short'));
    } else {
      if (isAbsent(value)) return '';
      text = dayjs(value as dayjs.ConfigType).format(pattern);
    }
    return typeof text === 'string' && !text.includes('Invalid') ? text : '';
  } catch {
    return '';
  }
}

/** Moves `date` itself by `days` calendar days in local time and returns a copy of the result. */
export function addDays(date: Date = new Date(), days: number = 1): Date {
  const target = date instanceof Date ? date : new Date(date);
  target.setDate(target.getDate() + days);
  return new Date(target.getTime());
}
