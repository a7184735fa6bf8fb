import { Platform } from 'react-native';

/** A fixed-width face for JSON and headers; each system names its own. */
export const monospaceFont: string =
  Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }) ?? 'monospace';
