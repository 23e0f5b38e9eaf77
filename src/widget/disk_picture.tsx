import { Image, type ImageContentFit, type ImageProps } from 'expo-image';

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
 * colours left alone by the system's colour inversion.
 */
export function DiskPicture({ uri, contentFit = 'cover', alt = '', ...rest }: DiskPictureProps) {
  return (
    <Image
      {...rest}
      // The browser's picture takes its alt text from here.
      accessibilityLabel={alt}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={contentFit}
      transition={0}
      accessibilityIgnoresInvertColors
    />
  );
}
