// One record per design for the whole run: every list that holds a design holds
// the same SozPhoto, so a favourite set in the carousel shows on the feed card
// too. Views showing designs re-render when a record changes.
import type { SozPhoto } from '../models';
import { keptAtOf } from '../offline/kept';
import { Controller, put } from '../state/core';

type Ref = { deref(): SozPhoto | undefined };
const makeRef: (d: SozPhoto) => Ref =
  typeof WeakRef === 'function' ? (d) => new WeakRef(d) : (d) => ({ deref: () => d });

export class DesignRecords extends Controller {
  private readonly byId = new Map<number, Ref>();
  /** Designs whose favourite toggle is on its way: a fresh answer does not overwrite them. */
  readonly busy = new Set<number>();

  /**
   * The shared records for an answer, in its order: a design already shown elsewhere
   * stands in the list itself and, from a fresh answer, takes its values in place. A
   * kept answer (read from the device) is older than anything seen in this run: it only
   * fills in designs not known yet.
   */
  share(list: readonly SozPhoto[]): SozPhoto[] {
    const fromDevice = keptAtOf(list) !== undefined;
    let changed = false;
    const out = list.map((design) => {
      const known = this.byId.get(design.sozPhotoId)?.deref();
      if (!known) {
        this.byId.set(design.sozPhotoId, makeRef(design));
        return design;
      }
      if (known !== design && !fromDevice && !this.busy.has(design.sozPhotoId)) {
        Object.assign(known, design);
        changed = true;
      }
      return known;
    });
    if (changed) this.notify();
    return out;
  }

  /** The design shown with this image, if any list holds it. */
  withPhotoUrl(url: string): SozPhoto | undefined {
    for (const ref of this.byId.values()) {
      const design = ref.deref();
      if (design?.photoUrl === url) return design;
    }
    return undefined;
  }

  /** A record was changed in place (favourite mark, count). */
  changed(): void {
    this.notify();
  }
}

export function designRecords(): DesignRecords {
  return put(DesignRecords, () => new DesignRecords());
}
