// Phones scroll the carousel by touch; only the web build adds mouse drag and arrow keys.
import type { RefObject } from 'react';

export interface CarouselPointerOptions {
  pageWidth: number;
  count: number;
  /** Read out when the keyboard's focus lands on the carousel. */
  label: string;
}

export function useCarouselPointer(_list: RefObject<unknown>, _options: CarouselPointerOptions): void {}
