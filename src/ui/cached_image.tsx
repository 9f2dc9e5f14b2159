import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'expo-image';

export interface CachedImageProps {
  uri: string;
  /** A bundled picture (`require`) shown until the image is in. */
  placeholder: number;
  style: StyleProp<ImageStyle>;
  /** The image's pixel size, once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/** A network image kept in the memory and disk caches, over its placeholder, filling its box. Unnamed: its button names it. */
export function CachedImage({ uri, placeholder, style, onSize }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel=""
      placeholder={placeholder}
      placeholderContentFit="cover"
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      onLoad={(e) => onSize?.(e.source.width, e.source.height)}
    />
  );
}
