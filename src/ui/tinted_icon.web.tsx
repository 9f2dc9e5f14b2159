// In a browser the icon is the image's shape as a CSS mask over its colour: one element, drawn
// with the page, where an image component renders, loads and then renders again.
import React from 'react';
import { Asset } from 'expo-asset';
import type { TintedIconProps } from './tinted_icon';

const masks = new Map<number, string>();
function maskOf(source: number): string {
  let mask = masks.get(source);
  if (mask === undefined) {
    mask = `url("${Asset.fromModule(source).uri}") center / contain no-repeat`;
    masks.set(source, mask);
  }
  return mask;
}

export function TintedIcon({ source, size, color }: TintedIconProps) {
  const mask = maskOf(source);
  return (
    <div
      aria-hidden
      style={{ width: size, height: size, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
