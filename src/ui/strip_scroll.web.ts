// A horizontal strip in a browser: the mouse wheel scrolls it sideways, and a drag moves it
// without selecting text; the click that ends a drag does not press what it ends on.
import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { listen } from './dom_listeners.web';

/** Movement before a press becomes a drag, in px. */
const DRAG_SLOP = 5;
const LINE_PX = 16;

export function useMouseStripScroll(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = (ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (!node) return undefined;
    const scrollable = () => node.scrollWidth > node.clientWidth;

    const onWheel = (e: WheelEvent) => {
      if (!scrollable() || Math.abs(e.deltaX) >= Math.abs(e.deltaY)) return;
      const delta = e.deltaY * (e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? node.clientWidth : 1);
      const before = node.scrollLeft;
      node.scrollLeft = before + delta;
      // At either end the page scrolls as usual.
      if (node.scrollLeft !== before) e.preventDefault();
    };

    let start: { x: number; scroll: number; id: number } | undefined;
    let dragged = false;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !scrollable()) return;
      start = { x: e.clientX, scroll: node.scrollLeft, id: e.pointerId };
      dragged = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      if (!dragged && Math.abs(dx) < DRAG_SLOP) return;
      if (!dragged) {
        dragged = true;
        node.setPointerCapture?.(e.pointerId);
        node.style.cursor = 'grabbing';
      }
      node.scrollLeft = start.scroll - dx;
      e.preventDefault();
    };
    const onUp = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      node.style.cursor = '';
      if (node.hasPointerCapture?.(e.pointerId)) node.releasePointerCapture(e.pointerId);
    };
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const onSelectStart = (e: Event) => {
      if (start) e.preventDefault();
    };
    const onDragStart = (e: Event) => e.preventDefault();

    return listen(
      node,
      [
        ['pointerdown', onDown],
        ['pointermove', onMove],
        ['pointerup', onUp],
        ['pointercancel', onUp],
        ['click', onClick, true],
        ['selectstart', onSelectStart],
        ['dragstart', onDragStart],
      ],
      { wheel: onWheel },
    );
  }, [ref]);
}
