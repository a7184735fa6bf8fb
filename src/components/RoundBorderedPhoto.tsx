import { type ReactNode, useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { defaultThemeShadow } from '@/theme/palettes';
import { useTheme } from '@/theme/useTheme';

export const loadingImage: ImageSourcePropType = require('@/assets/img/loading-image.png');

export interface PhotoBox {
  width: number;
  height: number;
  borderRadius: number;
}

export interface RoundBorderedPhotoProps {
  /** An image address (or a bundled picture); nothing draws the placeholder. */
  imageSource?: string | ImageSourcePropType | null;
  width?: number;
  height?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Draws a substitute in the photo's box once the photo (or the placeholder) has failed. */
  onErrorRender?: (box: PhotoBox) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

function toSource(imageSource: RoundBorderedPhotoProps['imageSource']): ImageSourcePropType | null {
  if (imageSource === null || imageSource === undefined || imageSource === '') return null;
  return typeof imageSource === 'string' ? { uri: imageSource } : imageSource;
}

// A shown photo casts a wider, softer shadow than the empty frame.
function pictureShadow(blur: number): ViewStyle {
  return Platform.OS === 'web'
    ? { boxShadow: `0px 1px ${blur}px rgba(0, 0, 0, 0.2)` }
    : { shadowRadius: blur };
}

/** A round photo in a round, shadowed frame, with a placeholder picture and an optional substitute. */
export function RoundBorderedPhoto({
  imageSource,
  width = 0,
  height = 0,
  wrapperStyle,
  onErrorRender,
  testID,
  accessibilityLabel,
}: RoundBorderedPhotoProps) {
  const { colors } = useTheme();
  const source = useMemo(() => toSource(imageSource), [imageSource]);
  const sourceKey =
    source === null
      ? ''
      : typeof imageSource === 'string'
        ? imageSource
        : JSON.stringify(imageSource);
  // The failure belongs to one address: a logo that arrives after the placeholder has loaded still shows.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor === sourceKey;
  const setFailed = () => setFailedFor(sourceKey);

  const box: PhotoBox = { width: width + 8, height: height + 8, borderRadius: width };
  let content: ReactNode;
  let showsPicture = true;
  if (failed && onErrorRender) {
    content = onErrorRender(box);
  } else if (source && !failed) {
    content = (
      <Image
        testID={testID ? `${testID}.photo` : undefined}
        source={source}
        style={box}
        resizeMode="cover"
        onError={setFailed}
      />
    );
  } else {
    showsPicture = false;
    content = (
      <Image
        testID={testID ? `${testID}.placeholder` : undefined}
        source={loadingImage}
        style={box}
        resizeMode="cover"
        onLoad={setFailed}
        onError={setFailed}
      />
    );
  }

  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.frame,
        defaultThemeShadow,
        {
          width: width + 15,
          height: height + 15,
          borderRadius: width + 15,
          backgroundColor: colors.round_photo_border,
        },
        showsPicture ? pictureShadow(width) : null,
        wrapperStyle,
      ]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    // Sits a little above its slot so the downward shadow looks centred.
    marginTop: -2,
    marginBottom: 2,
  },
});
