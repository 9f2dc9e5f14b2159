// The heart that a double tap on a design card shows for two seconds.
import type { SozPhoto } from '../models';

export const HEART_MS = 2000;

export interface HeartHost {
  _selectedIndex: number;
  _showHeart: boolean;
  mounted: boolean;
  setState(fn?: () => void): void;
}

/** One-shot heart timers of a screen, cleared when the screen goes away. */
export class HeartTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  start(fn: () => void, ms = HEART_MS): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  clearAll(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}

/**
 * Double tap on card `index`: selects the card, adds the design to the
 * favourites unless it already is one (`addFavourite`), shows the heart and
 * hides it again two seconds after this tap.
 */
export function doubleTapDesign(
  host: HeartHost,
  design: SozPhoto | undefined,
  index: number,
  addFavourite: () => void,
  timers: HeartTimers,
): void {
  host.setState(() => {
    host._selectedIndex = index;
  });
  host.setState(() => {
    if (design && design.isFavori !== true) addFavourite();
    host._showHeart = true;
  });
  timers.start(() => {
    if (host.mounted) {
      host.setState(() => {
        host._showHeart = false;
      });
    }
  });
}
