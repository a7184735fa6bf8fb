import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The browser drawer slides out in 0.3 s; its content stays drawn until it is out of sight.
const CLOSING_MS = 350;

/**
 * In the browser a closed drawer only sits beside the window: its entries would still take the
 * focus (and scroll the page sideways to show it). Once closed, its content is taken out of the
 * page; the phones' drawer hides itself from focus and screen readers already.
 */
export function HiddenWhileClosed({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const [outOfSight, setOutOfSight] = useState(!open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOutOfSight(false);
  }

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setOutOfSight(true), CLOSING_MS);
    return () => clearTimeout(timer);
  }, [open]);

  if (Platform.OS !== 'web') return <>{children}</>;
  return <View style={[styles.fill, outOfSight ? styles.gone : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
