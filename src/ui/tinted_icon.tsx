import React from 'react';
import { Image } from 'react-native';

export interface TintedIconProps {
  /** A bundled image (`require`): its shape, drawn in `color`. */
  source: number;
  size: number;
  color: string;
}

/** A one-colour icon drawn from a bundled image. */
export function TintedIcon({ source, size, color }: TintedIconProps) {
  return <Image source={source} style={{ width: size, height: size, tintColor: color }} />;
}
