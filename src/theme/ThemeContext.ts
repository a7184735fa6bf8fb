import { createContext } from 'react';

import { LightTheme, type Theme } from '@/theme/palettes';

// Widgets drawn outside the wrapper (an error view at the very root) still get the default theme.
export const ThemeContext = createContext<Theme>(LightTheme);
