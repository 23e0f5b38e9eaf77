import type { ImageContentFit } from 'expo-image';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureLoaderProps } from './picture-loader';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * The browser's loader: the toolkit's own picture (already in the first bundle), as the browser's
 * cache keeps what it fetched. It tells the caller what the phones' loader tells it; a browser
 * reports no download progress, on either loader.
 */
export function PictureLoader({
  address,
  style,
  contentFit,
  alt,
  testID,
  onError,
  onLoad,
}: PictureLoaderProps) {
  return (
    <Image
      // A named picture is one image to a screen reader: its label, once.
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      source={{ uri: address }}
      resizeMode={RESIZE[contentFit]}
      style={style as StyleProp<ImageStyle>}
      testID={testID}
      onError={(e) => onError?.({ error: e.nativeEvent.error })}
      onLoad={onLoad}
    />
  );
}
