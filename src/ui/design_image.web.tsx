// In a browser a design is a plain <img> over its placeholder, in the page from the card's first
// render: the browser's own cache serves it, and a design already fetched shows with the first
// paint instead of after the extra renders an image component's placeholder hand-off takes.
import React, { useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bundledUri } from './bundled_uri';
import { designName } from './design_name';
import { placeholderFor, type DesignImageProps } from './design_placeholder';
import { prefetchedImageShown } from './prefetch_image';

/** Element Timing's entry (Chromium): when an element with an `elementtiming` attribute was painted. */
interface ElementPaint extends PerformanceEntry {
  identifier: string;
  /** When the frame that first drew the image was presented (0 for a cross-origin image without Timing-Allow-Origin). */
  renderTime: number;
  /** When that frame was painted, where the browser tells. */
  paintTime?: number;
}

const waiting = new Map<string, (at: number) => void>();
let observer: PerformanceObserver | undefined;

/** Whether the browser reports images painted; if so, starts listening. */
function paintsReported(): boolean {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) return false;
  if (!observer) {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementPaint[]) {
        const shown = waiting.get(entry.identifier);
        if (!shown) continue;
        waiting.delete(entry.identifier);
        // The frame's paint, as a page that shows the image alone counts to its frame; a
        // cross-origin image without Timing-Allow-Origin tells no time: now is after it.
        shown(entry.paintTime || entry.renderTime || performance.now());
      }
    });
    observer.observe({ type: 'element', buffered: true });
  }
  return true;
}

export function DesignImage({ sozPhoto, templateTipId, width, height, onShown, eager = false }: DesignImageProps) {
  const { t } = useTranslation();
  const uri = sozPhoto.photoUrl;
  // A design that failed to load leaves its placeholder in view rather than a broken image.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const id = useId();
  const watched = onShown !== undefined && paintsReported() ? id : undefined;
  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  // Before the browser paints, so that the paint that shows the image is seen.
  useLayoutEffect(() => {
    if (watched === undefined) return undefined;
    waiting.set(watched, (at) => shownRef.current?.(at));
    return () => void waiting.delete(watched);
  }, [watched, uri]);

  const onLoad = (e: React.SyntheticEvent<HTMLImageElement>) => {
    prefetchedImageShown(uri);
    if (onShown === undefined || watched !== undefined) return;
    // No paint timing here: decoded and one frame on, as a page showing an image alone would tell.
    const img = e.currentTarget;
    void img
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => shownRef.current?.(performance.now())));
  };
  return (
    <div
      style={{
        width,
        height,
        overflow: 'hidden',
        backgroundImage: `url("${bundledUri(placeholderFor(templateTipId))}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {failedUri === uri ? null : (
        <img
          key={uri}
          src={uri}
          alt={designName(t, sozPhoto)}
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          {...(watched === undefined ? null : { elementtiming: watched })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={onLoad}
          onError={() => setFailedUri(uri)}
        />
      )}
    </div>
  );
}
