// In a browser the icon is the image's shape as a CSS mask over its colour: one element, drawn
// with the page, where an image component renders, loads and then renders again.
import React from 'react';
import { bundledUri } from './bundled_uri';
import type { TintedIconProps } from './tinted_icon';

export function TintedIcon({ source, size, color }: TintedIconProps) {
  const mask = `url("${bundledUri(source)}") center / contain no-repeat`;
  return (
    <div
      aria-hidden
      style={{ width: size, height: size, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
