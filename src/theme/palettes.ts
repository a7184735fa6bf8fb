// The two built-in themes and the pure write of a company's brand colours into them.
// The built-in records are frozen; company colours produce new palettes that the store holds,
// so every reader sees one current value and a theme switch keeps the company colours.
import type { ViewStyle } from 'react-native';

import { LightenDarkenColor } from '@/core/utils';

export type ThemeId = 'light' | 'dark';

export type ThemeBarStyle = 'dark-content' | 'light-content';

export interface ThemeColors {
  primary: string;
  primary_light: string;
  primary_dark: string;
  secondary: string;
  secondary_light: string;
  secondary_dark: string;
  default: string;
  success: string;
  seccess_light: string;
  attention: string;
  attention_light: string;
  attention_dark: string;
  shape: string;
  shape_dark: string;
  title: string;
  text: string;
  text_light: string;
  background: string;
  background_dark: string;
  header: string;
  footer: string;
  round_photo_border: string;
  input_border: string;
}

export interface Theme {
  readonly id: ThemeId;
  readonly barStyle: ThemeBarStyle;
  readonly colors: Readonly<ThemeColors>;
}

/** Both palettes as they currently are, company colours included. */
export interface ThemePalettes {
  readonly light: Theme;
  readonly dark: Theme;
}

/** Brand colours of the company information; each may be absent or unreadable. */
export interface CompanyColors {
  primary?: unknown;
  secondary?: unknown;
  primaryDark?: unknown;
  secondaryDark?: unknown;
}

function freezeTheme(theme: Theme): Theme {
  Object.freeze(theme.colors);
  return Object.freeze(theme);
}

export const LightTheme: Theme = freezeTheme({
  id: 'light',
  barStyle: 'dark-content',
  colors: {
    primary: '#7C0A73',
    primary_light: '#A473A0',
    primary_dark: '#64035C',
    // A shade darker than the brand's #078EC8, so white labels on it reach a readable contrast.
    secondary: '#0679AB',
    secondary_light: '#00B2FF',
    secondary_dark: '#016D9B',
    default: '#343434',
    success: '#12A454',
    seccess_light: 'rgba(18, 164, 84, 0.5)',
    attention: '#d6014f',
    attention_light: '#ff2a71',
    attention_dark: '#ac033c',
    shape: '#F6F6F6',
    shape_dark: '#EEF0F4',
    title: '#252525',
    text: '#000000',
    text_light: '#8D8D8D',
    background: '#FFFFFF',
    background_dark: '#FeFeFe',
    header: '#FFFFFF',
    footer: '#FFFFFF',
    round_photo_border: '#fff',
    input_border: '#e1e1e1',
  },
});

export const DarkTheme: Theme = freezeTheme({
  id: 'dark',
  barStyle: 'light-content',
  colors: {
    primary: '#bb86fc',
    primary_light: '#9e55fc',
    primary_dark: '#8f55d7',
    // A shade darker than the brand's #078EC8, so white labels on it reach a readable contrast.
    secondary: '#0679AB',
    secondary_light: '#00B2FF',
    secondary_dark: '#016D9B',
    default: '#FFFFFF',
    success: '#12A454',
    seccess_light: 'rgba(18, 164, 84, 0.5)',
    attention: '#d6014f',
    attention_light: '#ff2a71',
    attention_dark: '#ac033c',
    shape: '#292929',
    shape_dark: '#222',
    title: '#FFF',
    text: '#F6F6F6',
    text_light: '#F1F1F1',
    background: '#121212',
    background_dark: '#000',
    header: '#292929',
    footer: '#292929',
    round_photo_border: '#e1e1e1',
    input_border: '#e1e1e1',
  },
});

export const builtInPalettes: ThemePalettes = Object.freeze({ light: LightTheme, dark: DarkTheme });

/**
 * The card and icon shadow: black, 1 px down, opacity 0.2, blur 1.4 px, elevation 2.
 * Browsers get the same shadow as a box shadow, which react-native-web draws without warnings.
 */
export const defaultThemeShadow: Readonly<ViewStyle> = Object.freeze(
  // EXPO_OS is inlined per platform by the bundler, so no platform module is loaded here.
  process.env.EXPO_OS === 'web'
    ? { boxShadow: '0px 1px 1.4px rgba(0, 0, 0, 0.2)' }
    : {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.2,
        shadowRadius: 1.4,
        elevation: 2,
      },
);

/** The colour as given when it is six hexadecimal digits, with or without "#"; otherwise null. */
export function readCompanyColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const color = value.trim();
  return /^#?[0-9a-fA-F]{6}$/.test(color) ? color : null;
}

type Trio = 'primary' | 'secondary';

// The company shades run the other way round from the built-in ones: "_dark" is lighter.
function withTrio(theme: Theme, trio: Trio, color: string | null): Theme {
  if (color === null) return theme;
  return freezeTheme({
    ...theme,
    colors: {
      ...theme.colors,
      [trio]: color,
      [`${trio}_dark`]: LightenDarkenColor(color, 30),
      [`${trio}_light`]: LightenDarkenColor(color, -30),
    },
  });
}

/**
 * New palettes with the company colours written in. The current theme takes its own primary
 * (the dark one when dark is current); both palettes take a primary or secondary that differs
 * from the current theme's. Unreadable colours leave their trio as it was.
 */
export function applyCompanyColors(
  palettes: ThemePalettes,
  currentId: ThemeId,
  colors: CompanyColors,
): ThemePalettes {
  const primary = readCompanyColor(colors.primary);
  const secondary = readCompanyColor(colors.secondary);
  const primaryDark = readCompanyColor(colors.primaryDark);
  const secondaryDark = readCompanyColor(colors.secondaryDark);

  const before = palettes[currentId].colors;
  let { light, dark } = palettes;

  if (currentId === 'dark') dark = withTrio(dark, 'primary', primaryDark);
  else light = withTrio(light, 'primary', primary);

  if (primary !== null && primary !== before.primary) {
    light = withTrio(light, 'primary', primary);
    dark = withTrio(dark, 'primary', primaryDark);
  }
  if (secondary !== null && secondary !== before.secondary) {
    light = withTrio(light, 'secondary', secondary);
    dark = withTrio(dark, 'secondary', secondaryDark);
  }
  if (light === palettes.light && dark === palettes.dark) return palettes;
  return Object.freeze({ light, dark });
}
