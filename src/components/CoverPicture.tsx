import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverPictureProps {
  /** The picture's address; never empty. */
  uri: string;
  /** The box the picture fills, cropped to it. */
  style: StyleProp<ImageStyle>;
  onError: () => void;
}

/** A picture that fills its box, cropped to it (the phones' image view). */
export function CoverPicture({ uri, style, onError }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onError={onError}
    />
  );
}
