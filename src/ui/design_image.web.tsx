// In a browser a design is a plain <img> over its placeholder, in the page from the card's first
// render: the browser's own cache serves it, and a design already fetched shows with the first
// paint instead of after the extra renders an image component's placeholder hand-off takes.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bundledUri } from './bundled_uri';
import { designName } from './design_name';
import { placeholderFor, type DesignImageProps } from './design_placeholder';

export function DesignImage({ sozPhoto, templateTipId, width, height, onLoad, eager = false }: DesignImageProps) {
  const { t } = useTranslation();
  const uri = sozPhoto.photoUrl;
  // A design that failed to load leaves its placeholder in view rather than a broken image.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return (
    <div
      style={{
        width,
        height,
        overflow: 'hidden',
        backgroundImage: `url("${bundledUri(placeholderFor(templateTipId))}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {failedUri === uri ? null : (
        <img
          key={uri}
          src={uri}
          alt={designName(t, sozPhoto)}
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={onLoad}
          onError={() => setFailedUri(uri)}
        />
      )}
    </div>
  );
}
