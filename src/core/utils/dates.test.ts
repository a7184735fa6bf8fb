import dayjs from 'dayjs';

import { addDays, formatDate } from '@/core/utils';

describe('formatDate', () => {
  // Friday 5 January 2024, 14:03 local time.
  const friday = new Date(2024, 0, 5, 14, 3);

  it.each<[unknown, unknown, string]>([
    [friday, undefined, '05/01/2024'],
    [friday, 'DD/MM', '05/01'],
    [friday, 'HH:mm', '14:03'],
    [friday, 'dddd', 'Friday'],
    [friday.toISOString(), 'DD/MM/YYYY', '05/01/2024'],
    [friday.getTime(), 'DD/MM/YYYY', '05/01/2024'],
    [undefined, 'DD/MM/YYYY', ''],
    [null, 'DD/MM/YYYY', ''],
    ['', 'HH:mm', ''],
    ['not a date', 'DD/MM/YYYY', ''],
    [{ some: 'record' }, 'DD/MM/YYYY', ''],
    [friday, 42, '05/01/2024'],
  ])('%p in %p gives %p', (value, format, expected) => {
    expect(formatDate(value as Date, format as string)).toBe(expected);
  });

  const threeDaysAgo = () => dayjs().subtract(3, 'day').toDate();

  it.each([
    ['relative', threeDaysAgo, '3 days ago'],
    ['relative-short', threeDaysAgo, '3 days'],
    ['relative-short', () => undefined, dayjs().fromNow(true)],
    ['relative', () => null, dayjs().fromNow()],
  ])('%s of a value relative to now', (format, value, expected) => {
    expect(formatDate(value(), format)).toBe(expected);
  });

  it('gives "" for an invalid date in the relative branch too', () => {
    expect(formatDate('garbage', 'relative')).toBe('');
  });
});

describe('addDays', () => {
  it.each([
    [new Date(2024, 0, 31, 10), 1, new Date(2024, 1, 1, 10)],
    [new Date(2024, 2, 1, 10), -1, new Date(2024, 1, 29, 10)],
    [new Date(2023, 11, 31, 23, 30), 1, new Date(2024, 0, 1, 23, 30)],
  ])('moves %p by %p days', (date, days, expected) => {
    const result = addDays(date, days);
    expect(result).toEqual(expected);
    // The given date moves too, but the result is a separate copy.
    expect(date).toEqual(expected);
    expect(result).not.toBe(date);
  });

  it('defaults to tomorrow', () => {
    const tomorrow = dayjs().add(1, 'day');
    expect(dayjs(addDays()).isSame(tomorrow, 'day')).toBe(true);
  });
});
