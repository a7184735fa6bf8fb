/*
 * Draws one category as a pressable tab, or as a loading shape while the record is placeholder
 * data. The parent owns the selection: the chip shows `selected` and hands its whole record back
 * through `onPress`. Because it is memoised, it is redrawn by its parent only when a prop changes,
 * so `onPress` and the records should keep their identity between renders.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryRecord } from '@/api/types';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { Text } from '@/components/Text';
import { decodeHtml } from '@/core/utils';
import { defaultThemeShadow } from '@/theme/palettes';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface CategoryItemProps {
  category: CategoryRecord;
  selected: boolean;
  onPress: (category: CategoryRecord) => void;
}

/** One chip of the category bar; a placeholder chip is a loading shape that takes no presses. */
export const CategoryItem = memo(function CategoryItem({
  category,
  selected,
  onPress,
}: CategoryItemProps) {
  const theme = useTheme();
  const handlePress = useCallback(() => onPress(category), [onPress, category]);
  // The id may be a number or text; as a string, 7 and '7' give the same test id.
  const id = String(category.edtCodigo);

  // This return stands after the hooks, so their order stays the same when a placeholder turns
  // into a real category.
  if (category.isPlaceholderData) {
    return (
      <View testID={`feed.category.placeholder.${id}`} aria-busy>
        <LoadingPlaceholder isLoading style={styles.placeholder} />
      </View>
    );
  }
  const name = decodeHtml(category.edtNome ?? '');
  return (
    <Pressable
      testID={`feed.category.${id}`}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={handlePress}
      style={[
        styles.chip,
        defaultThemeShadow,
        { backgroundColor: theme.colors.background },
        selected ? { borderColor: theme.colors.primary } : { borderColor: 'transparent' },
      ]}
    >
      <Text
        preset={selected ? 'bold' : 'regular'}
        numberOfLines={1}
        style={[
          styles.text,
          {
            color: readableColor(
              selected ? theme.colors.primary : theme.colors.text,
              theme.colors.background,
            ),
          },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The border is there in both states and only changes colour, so selecting a chip adds no border
 * width.
 */
const styles = StyleSheet.create({
  chip: {
    marginRight: scale(10),
    paddingHorizontal: scale(16),
    paddingVertical: scale(8),
    borderRadius: scale(18),
    borderWidth: 1,
  },
  text: { fontSize: moderateScale(14) },
  placeholder: {
    width: scale(90),
    height: scale(36),
    borderRadius: scale(18),
    marginRight: scale(10),
  },
});
