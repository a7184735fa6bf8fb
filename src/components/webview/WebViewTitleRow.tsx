/*
 * Draws the row above a page in one of three forms, chosen by `isLoading` and `showHeaderInfo`:
 * loaded, loading, or bare with only small gaps around it. Loading shapes and loaded parts exclude
 * each other, since one needs `isLoading` and the other its absence. The title and the back button
 * depend on neither flag, so the user can leave while content loads. The row holds no state: it
 * turns its props into text and colours and reports a press through `onBack`.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import type { CategoryRecord } from '@/api/types';
import { ButtonGoBack } from '@/components/ButtonGoBack';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { Text } from '@/components/Text';
import { contrastText, formatDate } from '@/core/utils';
import { type TranslationKey, get } from '@/i18n';
import { scale, verticalScale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

// By day of the week as dayjs numbers them, Sunday first; independent of the date library's locale.
const WEEK_DAYS: readonly TranslationKey[] = [
  'week-days.sunday',
  'week-days.monday',
  'week-days.tuesday',
  'week-days.wednesday',
  'week-days.thursday',
  'week-days.friday',
  'week-days.saturday',
];

/** The weekday of a date in the app's language; empty for a date that cannot be read. */
export function weekDayName(date: string | undefined): string {
  // Must come before dayjs, which reads undefined as the present moment and would name today's
  // weekday.
  if (!date) return '';
  const day = dayjs(date);
  // An unreadable date has no usable day number, so it is caught first. For '2024-05-22' day() is
  // 3, which picks 'week-days.wednesday'.
  const key = day.isValid() ? WEEK_DAYS[day.day()] : undefined;
  return key ? get(key) : '';
}

export interface WebViewTitleRowProps {
  category?: CategoryRecord;
  isLoading: boolean;
  commentsCount?: number;
  reactionsCount?: number;
  title?: string;
  /**
   * False removes the date area, the chip and their loading shapes, and puts a small gap above and
   * below the row instead.
   */
  showHeaderInfo: boolean;
  date?: string;
  /**
   * The row only reports the press. Whether the page steps back or the screen is left is decided
   * by the caller.
   */
  onBack: () => void;
  /**
   * Prefix for the parts' own ids: 'webview.header' gives 'webview.header.date' and
   * 'webview.header.back.button'.
   */
  testID: string;
}

/** Date and weekday, title and category chip on the left; the back button on the right. */
export function WebViewTitleRow({
  category,
  isLoading,
  commentsCount,
  reactionsCount,
  title,
  showHeaderInfo,
  date,
  onBack,
  testID,
}: WebViewTitleRowProps) {
  const theme = useTheme();
  const loadingInfo = isLoading && showHeaderInfo;
  // Boolean() makes a count of 0 equal to a missing one, so 0 comments and 0 reactions without a
  // date leave the area out.
  const hasDateInfo = Boolean(commentsCount) || Boolean(reactionsCount) || Boolean(date);
  const showDate = !isLoading && showHeaderInfo && hasDateInfo;
  // With `||` an empty colour text falls back to the theme as well. The chip's text colour is
  // worked out from this same value, so it fits the fallback too.
  const chipColor = category?.edtCor || theme.colors.background;
  const textStyle = { color: theme.colors.text };

  return (
    <View testID={testID}>
      {!showHeaderInfo && <View style={styles.gap} />}
      <View style={styles.row}>
        <View style={styles.info}>
          {loadingInfo && (
            <LoadingPlaceholder isLoading style={styles.dateShape} testID={`${testID}.loading`} />
          )}
          {showDate && (
            <Text preset="regular" style={[styles.date, textStyle]} testID={`${testID}.date`}>
              <Text preset="bold" style={{ color: theme.colors.primary }}>
                {formatDate(date, 'DD/MM')}
              </Text>{' '}
              {weekDayName(date)}
            </Text>
          )}
          {Boolean(title) && (
            <Text
              preset="bold"
              style={[styles.title, textStyle]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${testID}.title`}
              accessibilityRole="header"
            >
              {title}
            </Text>
          )}
          {loadingInfo && <LoadingPlaceholder isLoading style={styles.chipShape} />}
          {!isLoading && showHeaderInfo && (
            <View
              style={[styles.chip, { backgroundColor: chipColor }]}
              testID={`${testID}.category`}
            >
              <Text
                preset="bold"
                style={[
                  styles.chipText,
                  {
                    color: contrastText({ backgroundColor: chipColor }),
                  },
                ]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {category?.edtNome ?? ''}
              </Text>
            </View>
          )}
        </View>
        <ButtonGoBack onPress={onBack} testID={`${testID}.back.button`} />
      </View>
      {loadingInfo && <LoadingPlaceholder isLoading style={styles.titleShape} />}
      {!showHeaderInfo && <View style={styles.gap} />}
    </View>
  );
}

/**
 * `info` takes the width the back button leaves, so a long title wraps or is cut instead of
 * pushing the button out. Its flex-start alignment keeps the chip as wide as its text, and
 * `maxWidth` stops a long name at the column's edge.
 */
const styles = StyleSheet.create({
  gap: { height: verticalScale(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(8),
  },
  info: { flex: 1, marginRight: scale(12), alignItems: 'flex-start' },
  date: { fontSize: 14, marginBottom: verticalScale(4) },
  title: { fontSize: 18, marginBottom: verticalScale(6) },
  chip: {
    maxWidth: '100%',
    borderRadius: 12,
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(3),
    marginBottom: verticalScale(6),
  },
  chipText: { fontSize: 12 },
  dateShape: { width: scale(110), height: 16, borderRadius: 4, marginBottom: verticalScale(6) },
  chipShape: { width: scale(80), height: 20, borderRadius: 10, marginBottom: verticalScale(6) },
  titleShape: {
    height: 18,
    borderRadius: 4,
    marginHorizontal: scale(16),
    marginBottom: verticalScale(8),
  },
});
