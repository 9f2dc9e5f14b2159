import { Animated, Easing } from 'react-native';

export const PAGE_ANIMATION_MS = 500;
// Flutter's Curves.ease.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Index `i` as shown among `count` pages (the stored index is kept as it is). */
export function clampPage(i: number, count: number): number {
  return Math.max(0, Math.min(i, count - 1));
}

/**
 * Page view controller: the position in pages, animated; every page the position rounds to
 * on the way is reported, like a page view's page-changed callback.
 */
export class PageController {
  readonly position: Animated.Value;
  private reported: number;
  private animation?: Animated.CompositeAnimation;
  pageCount = 0;

  /** The position as last set or animated to, in pages. */
  value: number;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    this.position = new Animated.Value(initialPage);
    this.reported = initialPage;
    this.value = initialPage;
    this.position.addListener(({ value }) => {
      this.value = value;
      const page = Math.round(value);
      if (page !== this.reported) {
        this.reported = page;
        this.onPageChanged(page);
      }
    });
  }

  get page(): number {
    return this.reported;
  }

  animateToPage(index: number, duration = PAGE_ANIMATION_MS): void {
    this.animation?.stop();
    this.animation = Animated.timing(this.position, {
      toValue: index,
      duration,
      easing: EASE,
      // JavaScript reads the position every frame (the pages passed are reported, the pages in
      // view built), so the native driver would only move these reads onto events.
      useNativeDriver: false,
    });
    this.animation.start();
  }

  /** Puts the page view on a page at once (the stored index pointing past the pages). */
  jumpTo(index: number): void {
    this.animation?.stop();
    this.reported = index;
    this.value = index;
    this.position.setValue(index);
  }

  dispose(): void {
    this.animation?.stop();
    this.position.removeAllListeners();
  }
}
