import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones scroll a strip with the finger already; the web file adds the mouse. */
export function useMouseStripScroll(_ref: RefObject<ScrollView | null>): void {}
