// The request log keeps its own two looks, chosen by name, independent of the company colours.
export type NetworkLoggerThemeName = 'light' | 'dark';

export interface NetworkLoggerColors {
  background: string;
  card: string;
  text: string;
  muted: string;
  border: string;
  link: string;
  success: string;
  warning: string;
  failure: string;
}

export const networkLoggerThemes: Readonly<Record<NetworkLoggerThemeName, NetworkLoggerColors>> = {
  light: {
    background: '#FFFFFF',
    card: '#F3F4F6',
    text: '#111827',
    muted: '#6B7280',
    border: '#D1D5DB',
    link: '#0B67C2',
    success: '#11803D',
    warning: '#A15C00',
    failure: '#C0142B',
  },
  dark: {
    background: '#121212',
    card: '#1F1F1F',
    text: '#F3F4F6',
    muted: '#A3A3A3',
    border: '#3A3A3A',
    link: '#7CB8FF',
    success: '#4ADE80',
    warning: '#FBBF24',
    failure: '#F87171',
  },
};

/** Colour of a status: 2xx and 3xx fine, 4xx a warning, 5xx and failures red, pending muted. */
export function statusColor(
  colors: NetworkLoggerColors,
  status: number | null,
  failed: boolean,
): string {
  if (status === null) return failed ? colors.failure : colors.muted;
  if (status >= 500) return colors.failure;
  if (status >= 400) return colors.warning;
  return colors.success;
}
