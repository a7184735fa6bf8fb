/*
 * Lays out one chip per category in a sideways scrolling row and passes presses up unchanged. The
 * selection lives with the caller; this bar only works out which chip matches it. Being memoised,
 * it redraws when the chip array, selection or handler changes identity, so callers should keep
 * those stable.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CategoryRecord, Id } from '@/api/types';
import { scale } from '@/theme/scale';

import { CategoryItem } from './CategoryItem';

export interface CategoriesListProps {
  chips: readonly CategoryRecord[];
  selectedCategory: Id;
  onPress: (category: CategoryRecord) => void;
}

/** The horizontal bar of category chips at the top of the feed. */
export const CategoriesList = memo(function CategoriesList({
  chips,
  selectedCategory,
  onPress,
}: CategoriesListProps) {
  // Compared as text, so a selected 3 also matches a chip whose id is '3'.
  const selected = String(selectedCategory);
  return (
    <ScrollView
      testID="feed.categories"
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
    >
      {chips.map((category, index) => (
        <CategoryItem
          // Placeholder ids may equal real ones; the position keeps the keys apart.
          key={`${category.isPlaceholderData ? 'placeholder' : 'chip'}.${String(category.edtCodigo)}.${index}`}
          category={category}
          selected={!category.isPlaceholderData && String(category.edtCodigo) === selected}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: scale(16), paddingVertical: scale(14) },
});
