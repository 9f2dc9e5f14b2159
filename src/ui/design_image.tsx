/*
 * Draws a design with expo-image. The recycling key is the design's id, so a view reused for
 * another design drops the old picture instead of showing it meanwhile. onShown is called on load
 * and without a time, which its callers must allow for.
 */
import React from 'react';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { designName } from './design_name';
import { placeholderFor, type DesignImageProps } from './design_placeholder';

/** A design's image through the image cache, its template's placeholder until it has loaded. */
export function DesignImage({ sozPhoto, templateTipId, width, height, onShown, eager = false }: DesignImageProps) {
  const { t } = useTranslation();
  return (
    <Image
      source={{ uri: sozPhoto.photoUrl }}
      accessibilityLabel={designName(t, sozPhoto)}
      placeholder={placeholderFor(templateTipId)}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={String(sozPhoto.sozPhotoId)}
      transition={0}
      style={{ width, height }}
      loading={eager ? 'eager' : 'lazy'}
      onLoad={onShown === undefined ? undefined : () => onShown()}
    />
  );
}
