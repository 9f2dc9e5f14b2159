// Mouse drag and arrow keys for the carousel in a browser, where a mouse cannot drag a scrolling
// box and snapToInterval does nothing. Drags and keys end on a whole page, as a swipe does.
import { useEffect, type RefObject } from 'react';
import { listen } from '../../ui/dom_listeners.web';
import type { CarouselPointerOptions } from './carousel_pointer';

/** Past this many pixels a press is a drag, and its click does not open the design. */
const DRAG_SLOP = 5;
/** A drag this far (of a page) turns the page even when let go before the half. */
const TURN_FRACTION = 0.15;
const SETTLE_MS = 250;

function scrollNode(list: unknown): HTMLElement | null {
  const l = list as { getScrollableNode?: () => unknown } | null;
  const node = l?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

export function useCarouselPointer(list: RefObject<unknown>, { pageWidth, count, label }: CarouselPointerOptions): void {
  useEffect(() => {
    const node = scrollNode(list.current);
    if (!node || pageWidth <= 0 || count === 0) return;
    const snap = node.style.scrollSnapType;
    const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
    const indexNow = () => clamp(Math.round(node.scrollLeft / pageWidth));
    const reducedMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

    // The move to a page is animated here rather than with scrollTo's smooth behaviour, which
    // some browsers skip, and with snapping off meanwhile, which would catch the box mid-way.
    let frame = 0;
    /** The page a move is heading for, so that a quick second key press goes one further. */
    let aim: number | undefined;
    const stop = () => {
      cancelAnimationFrame(frame);
      aim = undefined;
    };
    const goTo = (index: number) => {
      stop();
      const target = clamp(index);
      const from = node.scrollLeft;
      const distance = target * pageWidth - from;
      node.style.scrollSnapType = 'none';
      if (reducedMotion || Math.abs(distance) < 1) {
        node.scrollLeft = target * pageWidth;
        node.style.scrollSnapType = snap;
        return;
      }
      aim = target;
      const start = performance.now();
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / SETTLE_MS);
        node.scrollLeft = from + distance * (1 - (1 - p) ** 3);
        if (p < 1) {
          frame = requestAnimationFrame(step);
        } else {
          aim = undefined;
          node.style.scrollSnapType = snap;
        }
      };
      frame = requestAnimationFrame(step);
    };

    let drag: { pointerId: number; x: number; left: number; from: number; dragging: boolean } | null = null;
    let swallowClick = false;

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      stop();
      drag = { pointerId: e.pointerId, x: e.clientX, left: node.scrollLeft, from: indexNow(), dragging: false };
      swallowClick = false;
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const dx = e.clientX - drag.x;
      if (!drag.dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.dragging = true;
        // Snapping would pull the box back to a page on every move.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.setPointerCapture(e.pointerId);
      }
      e.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const { dragging, from, x } = drag;
      drag = null;
      if (!dragging) return;
      swallowClick = true;
      node.style.cursor = '';
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      const moved = x - e.clientX;
      let target = Math.round(node.scrollLeft / pageWidth);
      if (target === from && Math.abs(moved) > pageWidth * TURN_FRACTION) target += Math.sign(moved);
      goTo(target);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // The browser's own image drag would carry a ghost picture away instead of the page.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    const onKeyDown = (e: KeyboardEvent) => {
      const step: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, Home: -count, End: count };
      const by = step[e.key];
      if (by === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      goTo((aim ?? indexNow()) + by);
    };

    node.tabIndex = 0;
    node.setAttribute('role', 'region');
    node.setAttribute('aria-label', label);
    const unlisten = listen(node, [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['click', onClick, true],
      ['dragstart', onDragStart],
      ['keydown', onKeyDown],
    ]);
    return () => {
      stop();
      node.style.scrollSnapType = snap;
      unlisten();
    };
  }, [list, pageWidth, count, label]);
}
