// The favourite toggle. The list screens (discover feed, quote list) carry the
// long form, the carousel the short one; both change the shared record in place
// so every view showing that design shows the new mark.
import { FavoriteController } from '../controller';
import type { SozPhoto } from '../models';
import type { BuildContext } from '../contract/navigation';
import { debugLog } from '../utils/debug_log';
import { designRecords } from './design_records';
import { tellFailure } from './tell';

export const FAV_ADD_FAILED = 'Favoriye eklenirken hata oluştu';
export const FAV_DELETE_FAILED = 'Favoriden silinirken hata oluştu';

/** The part of a screen state the toggle works on. */
export interface FavouriteHost {
  _isFavori: boolean;
  setState(fn?: () => void): void;
  /** Where a failure is told; absent, it is only logged. */
  readonly context?: BuildContext;
}

export interface CarouselFavouriteHost extends FavouriteHost {
  /** The design in view right now. */
  readonly currentDesign: SozPhoto | undefined;
}

/**
 * Runs one toggle of `design` unless one is already on its way for it (from any
 * screen): a second press before the answer is ignored.
 */
async function oneAtATime(design: SozPhoto, toggle: () => Promise<void>): Promise<void> {
  const records = designRecords();
  if (records.busy.has(design.sozPhotoId)) return;
  records.busy.add(design.sozPhotoId);
  try {
    await toggle();
  } finally {
    records.busy.delete(design.sozPhotoId);
  }
}

/**
 * List screens: the favourite button and the double tap of card `index` of `list`.
 * The count moves at once, before the answer, and goes back when the toggle fails.
 */
export function clickedFavIcon(host: FavouriteHost, list: readonly SozPhoto[], index: number): Promise<void> {
  const design = list[index];
  if (!design) return Promise.resolve();
  return oneAtATime(design, async () => {
    host.setState(() => {
      host._isFavori = design.isFavori;
    });
    const delta = host._isFavori ? -1 : 1;
    design.totalShareFavoriCount += delta;
    designRecords().changed();
    const ok = await clickedFavoriteIcon(host, design);
    if (!ok) {
      host.setState(() => {
        design.totalShareFavoriCount -= delta;
      });
      designRecords().changed();
    }
  });
}

/**
 * Sends the removal or the addition: the service's answer, or the error the request
 * ended with (no connection, a rejected or undecodable answer).
 */
async function sendToggle(removing: boolean, sozPhotoId: number): Promise<{ ok?: boolean; error?: unknown }> {
  try {
    const controller = new FavoriteController();
    return { ok: removing ? await controller.DeleteFavoriSozPhoto(sozPhotoId) : await controller.AddFavoriSozPhoto(sozPhotoId) };
  } catch (error) {
    return { error };
  }
}

/** List screens: sends the request for `design` and applies the answer; true when it was confirmed. */
export async function clickedFavoriteIcon(host: FavouriteHost, design: SozPhoto): Promise<boolean> {
  const removing = host._isFavori;
  const { ok, error } = await sendToggle(removing, design.sozPhotoId);
  if (ok) {
    host.setState(() => {
      host._isFavori = !removing;
      design.isFavori = !removing;
    });
    designRecords().changed();
    return true;
  }
  if (ok === false) debugLog(removing ? FAV_DELETE_FAILED : FAV_ADD_FAILED);
  tellFailure(host.context, 'action.favourite_failed', error);
  return false;
}

/**
 * Carousel: toggles the design in view. The count moves only with a confirmed
 * answer, so that the feed card showing the same record agrees with its mark.
 */
export function clickedFavoriteIconInView(host: CarouselFavouriteHost): Promise<void> {
  const design = host.currentDesign;
  if (!design) return Promise.resolve();
  return oneAtATime(design, async () => {
    const removing = host._isFavori;
    const { ok, error } = await sendToggle(removing, design.sozPhotoId);
    if (!ok) {
      if (ok === false) debugLog(removing ? FAV_DELETE_FAILED : FAV_ADD_FAILED);
      tellFailure(host.context, 'action.favourite_failed', error);
      return;
    }
    design.isFavori = !removing;
    design.totalShareFavoriCount += removing ? -1 : 1;
    // The user may have swiped on while the answer was on its way.
    if (host.currentDesign === design) host._isFavori = !removing;
    host.setState();
    designRecords().changed();
  });
}
