import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '../util/picture_address';

export interface DiskPictureProps {
  readonly uri: string;
  readonly style?: ImageProps['style'];
  readonly contentFit?: ImageContentFit;
  /** What a screen reader says for the picture; empty (the default) marks it decorative. */
  readonly alt?: string;
  readonly testID?: string;
  readonly onError?: ImageProps['onError'];
  readonly onProgress?: ImageProps['onProgress'];
  readonly onLoad?: ImageProps['onLoad'];
}

/**
 * A network picture through the disk-cached loader, drawn as soon as it is there (no fade), its
 * colours left alone by the system's colour inversion. An address that is not http(s) is never
 * loaded: the box stays empty and `onError` tells the caller, as for a picture that failed.
 */
export function DiskPicture({ uri, contentFit = 'cover', alt = '', ...rest }: DiskPictureProps) {
  const address = pictureAddress(uri);
  const { onError } = rest;
  useEffect(() => {
    if (address === undefined) onError?.({ error: 'Not an http(s) picture address' });
  }, [address, onError]);
  if (address === undefined) {
    return <View style={rest.style as StyleProp<ViewStyle>} testID={rest.testID} />;
  }
  return (
    <Image
      {...rest}
      // The browser's picture takes its alt text from here.
      accessibilityLabel={alt}
      source={{ uri: address }}
      cachePolicy="disk"
      contentFit={contentFit}
      transition={0}
      accessibilityIgnoresInvertColors
    />
  );
}
