import { useState } from 'react';
import { Image, type ImageLoadEvent, View } from 'react-native';

import { config } from '@/config';
import { prepareUri } from '@/core/utils';
import { useAppSelector } from '@/store';
import { scale } from '@/theme/scale';

import { DefaultLogo } from './DefaultLogo';

export interface CompanyRetangleLogoProps {
  width?: number;
  height?: number;
}

function aspectOf(event: ImageLoadEvent): number | undefined {
  const source = event?.nativeEvent?.source;
  const ratio = source && source.height > 0 ? source.width / source.height : NaN;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/**
 * The company's header logo at the box's height, as wide as its own proportions make it; the
 * built-in logo at the box's size while there is none or it cannot be loaded.
 */
export function CompanyRetangleLogo({
  width = scale(145),
  height = scale(45),
}: CompanyRetangleLogoProps) {
  const headerLogoApp = useAppSelector((state) => state.application.headerLogoApp);
  const address = prepareUri(headerLogoApp ?? '');
  const [aspect, setAspect] = useState<{ address: string; ratio: number } | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);

  if (address === '' || failedFor === address) {
    return (
      <View
        testID="feed.header.logo.default"
        accessible
        accessibilityRole="image"
        accessibilityLabel={config.name}
        style={{ width, height }}
      >
        <DefaultLogo width={width} height={height} name={config.name} />
      </View>
    );
  }
  // Until the picture reports its proportions, it takes the box's.
  const ratio = aspect?.address === address ? aspect.ratio : width / height;
  return (
    <Image
      testID="feed.header.logo.company"
      accessibilityRole="image"
      accessibilityLabel={config.name}
      source={{ uri: address }}
      resizeMode="contain"
      style={{ height, width: height * ratio }}
      onLoad={(event) => {
        const loaded = aspectOf(event);
        if (loaded) setAspect({ address, ratio: loaded });
      }}
      onError={() => setFailedFor(address)}
    />
  );
}
