import type { ImageContentFit } from 'expo-image';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '../api/picture-address';
import { PictureLoader, type PictureLoaderProps } from './picture-loader';

export interface DiskPictureProps extends Omit<
  PictureLoaderProps,
  'address' | 'contentFit' | 'alt'
> {
  readonly uri: string;
  readonly contentFit?: ImageContentFit;
  /** What a screen reader says for the picture; empty (the default) marks it decorative. */
  readonly alt?: string;
}

/**
 * A network picture through the disk-cached loader (the browser's own cache on the web), drawn
 * as soon as it is there. An address that is not http(s) is never loaded: the box stays empty and
 * `onError` tells the caller, as for a picture that failed.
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
  return <PictureLoader {...rest} address={address} contentFit={contentFit} alt={alt} />;
}
