import { Dimensions, Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/** On wide windows the web build is a phone-width column of at most this width, centred. */
export const COLUMN_MAX_WIDTH = 480;

function column(window: ScaledSize): ScaledSize {
  return Platform.OS === 'web' && window.width > COLUMN_MAX_WIDTH ? { ...window, width: COLUMN_MAX_WIDTH } : window;
}

/**
 * The window's size as the app sees it: its width is the column's on a wide browser window.
 * Use in place of useWindowDimensions() wherever a size is derived from the width.
 */
export function useAppDimensions(): ScaledSize {
  return column(useWindowDimensions());
}

/** Dimensions.get('window') with the column's width, for code outside a component. */
export function appDimensions(): ScaledSize {
  return column(Dimensions.get('window'));
}
