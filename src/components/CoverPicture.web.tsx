// The browser's own picture element: react-native-web's image view goes through two state changes
// of its own for every picture it shows (loading, then loaded), and in a long list each of them
// is a render and commit of the whole screen's tree. The browser loads, decodes and crops the
// picture by itself; only a failure comes back to React.
import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

export type { CoverPictureProps } from './CoverPicture';

const FILL = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** A picture that fills its box, cropped to it. */
export function CoverPicture({ uri, style, onError }: CoverPictureProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style as StyleProp<ImageStyle>] as StyleProp<ViewStyle>}>
      <img src={uri} alt="" draggable={false} decoding="async" style={FILL} onError={onError} />
    </View>
  );
}
