import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/theme/useTheme';

/**
 * The status bar with content that contrasts with the current theme. Apps draw edge to edge, so
 * the bar is always transparent and translucent: screens lie beneath it.
 */
export function ThemedStatusBar() {
  const { barStyle } = useTheme();
  return <StatusBar style={barStyle === 'light-content' ? 'light' : 'dark'} />;
}
