import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusInto, rememberFocus } from '@/platform/modalFocus';

// The browser drawer slides out in 0.3 s; its content stays drawn until it is out of sight.
const CLOSING_MS = 350;

/**
 * In the browser a closed drawer only sits beside the window: its entries would still take the
 * focus (and scroll the page sideways to show it). Once closed, its content is taken out of the
 * page; the phones' drawer hides itself from focus and screen readers already, and moves their
 * focus itself.
 */
export function HiddenWhileClosed({ open, children }: { open: boolean; children: ReactNode }) {
  const [settledClosed, setSettledClosed] = useState(!open);
  const content = useRef<ComponentRef<typeof View>>(null);

  // Focus goes into the drawer as it opens, and back to what had it (the menu button) as it closes.
  useEffect(() => {
    if (!open) return undefined;
    const giveBack = rememberFocus();
    focusInto(content);
    return giveBack;
  }, [open]);

  useEffect(() => {
    // Opening shows the content at once (below); the next closing keeps it until it has slid out.
    const timer = setTimeout(() => setSettledClosed(!open), open ? 0 : CLOSING_MS);
    return () => clearTimeout(timer);
  }, [open]);

  if (Platform.OS !== 'web') return <>{children}</>;
  const gone = !open && settledClosed;
  return (
    <View ref={content} style={[styles.fill, gone ? styles.gone : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
