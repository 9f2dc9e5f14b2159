/*
 * Mounts the design preview: useScreenState ties a state object to the route props, and SliderView
 * draws from that object alone. The re-exports let importers reach the state class, the detail
 * screen and the carousel constants through this one path.
 */
import React from 'react';
import type { RootStackParamList } from '../navigation/types';
import { useScreenState } from '../state/use_screen_state';
import { SliderView } from './slider_preview_image_with_url_screen/carousel';
import { _SliderPreviewImageUrlScreenState } from './slider_preview_image_with_url_screen/slider_state';

export { _SliderPreviewImageUrlScreenState };

type SliderProps = RootStackParamList['SliderPreviewImageUrlScreen'];

export function SliderPreviewImageUrlScreen(props: SliderProps) {
  const s = useScreenState(() => new _SliderPreviewImageUrlScreenState(), props);
  return <SliderView s={s} />;
}

export { ENLARGE_FACTOR, VIEWPORT_FRACTION } from './slider_preview_image_with_url_screen/carousel';
export { DetailScreen, _DetailScreenState } from './slider_preview_image_with_url_screen/detail_screen';
