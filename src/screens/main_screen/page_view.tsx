import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { MainPage } from '../../navigation/main_pages';
import { clampPage, type PageController } from './page_controller';

/** The pages a strip at `position` shows at least in part: one when it rests on a page, two between pages. */
type Span = readonly [number, number];
const spanAt = (position: number): Span => [Math.floor(position), Math.ceil(position)];

/**
 * Only the pages in view are built: the one the strip rests on, and while it moves the ones it passes
 * as they come in. A page that leaves the view is unmounted and built afresh when it comes back.
 */
export function PageView({
  pages,
  controller,
  width,
  shown,
}: {
  pages: MainPage[];
  controller: PageController;
  width: number;
  shown: number;
}) {
  const [span, setSpan] = useState<Span>(() => spanAt(controller.value));
  useEffect(() => {
    const follow = (position: number) => {
      const next = spanAt(position);
      setSpan((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    const id = controller.position.addListener(({ value }) => follow(value));
    follow(controller.value);
    return () => controller.position.removeListener(id);
  }, [controller]);

  const built: number[] = [];
  for (let i = clampPage(span[0], pages.length); i <= clampPage(span[1], pages.length); i++) built.push(i);
  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View style={styles.viewport}>
      <Animated.View style={[styles.strip, { width: width * Math.max(pages.length, 1), transform: [{ translateX }] }]}>
        {built.map((i) => (
          <View
            key={pages[i].key}
            testID={`main-page-${i}`}
            style={[styles.page, { width, left: i * width }]}
            // A page passing by during the page animation is out of reach of screen readers.
            aria-hidden={i !== shown}
          >
            {pages[i].render()}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
