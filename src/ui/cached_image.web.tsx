// In a browser a plain <img> over its placeholder: the browser's cache keeps it, and the image
// component's code stays out of the web bundle.
import React from 'react';
import { View } from 'react-native';
import { bundledUri } from './bundled_uri';
import type { CachedImageProps } from './cached_image';

export function CachedImage({ uri, placeholder, style, onSize }: CachedImageProps) {
  return (
    <View style={style}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          backgroundImage: `url("${bundledUri(placeholder)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={(e) => onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
        />
      </div>
    </View>
  );
}
