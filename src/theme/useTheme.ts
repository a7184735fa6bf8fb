import { useContext } from 'react';

import type { Theme } from '@/theme/palettes';
import { ThemeContext } from '@/theme/ThemeContext';

/** The current theme; widgets redraw when it changes. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
