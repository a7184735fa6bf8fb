import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

/**
 * Makes the date library's locale `localeName` current, worded with `texts` for relative times.
 * The locale is built on English so day and month names stay English: the announcement header looks
 * weekday texts up by the English name.
 */
export function setupRelativeTime(
  localeName: string,
  texts: Readonly<Record<string, string>>,
): void {
  if (localeName !== 'en') {
    dayjs.locale({ ...dayjs.Ls.en, name: localeName }, undefined, true);
  }
  dayjs.updateLocale(localeName, { relativeTime: { ...texts } });
  dayjs.locale(localeName);
}
