import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The browser drawer slides out in 0.3 s; its content stays drawn until it is out of sight.
const CLOSING_MS = 350;

/**
 * In the browser a closed drawer only sits beside the window: its entries would still take the
 * focus (and scroll the page sideways to show it). Once closed, its content is taken out of the
 * page; the phones' drawer hides itself from focus and screen readers already.
 */
export function HiddenWhileClosed({ open, children }: { open: boolean; children: ReactNode }) {
  const [settledClosed, setSettledClosed] = useState(!open);

  useEffect(() => {
    // Opening shows the content at once (below); the next closing keeps it until it has slid out.
    const timer = setTimeout(() => setSettledClosed(!open), open ? 0 : CLOSING_MS);
    return () => clearTimeout(timer);
  }, [open]);

  if (Platform.OS !== 'web') return <>{children}</>;
  const gone = !open && settledClosed;
  return <View style={[styles.fill, gone ? styles.gone : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
