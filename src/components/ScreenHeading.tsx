import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';

/**
 * The level-one heading of a screen whose design shows no title: read by screen readers, who
 * move by headings, and drawn one point small so that nobody sees it.
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
