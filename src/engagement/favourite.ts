// The favourite toggle. The list screens (discover feed, quote list) carry the
// long form, the carousel the short one; both change the record in place so
// every view holding the same SozPhoto shows the new mark.
import { FavoriteController } from '../controller';
import type { SozPhoto } from '../models';
import { debugLog } from '../utils/debug_log';

export const FAV_ADD_FAILED = 'Favoriye eklenirken hata oluştu';
export const FAV_DELETE_FAILED = 'Favoriden silinirken hata oluştu';

/** The part of a screen state the toggle works on. */
export interface FavouriteHost {
  _isFavori: boolean;
  setState(fn?: () => void): void;
}

export interface CarouselFavouriteHost extends FavouriteHost {
  /** The design in view right now. */
  readonly currentDesign: SozPhoto | undefined;
}

/**
 * List screens: the favourite button and the double tap of card `index` of `list`.
 * The count moves at once, before the answer, and is not restored on failure.
 */
export async function clickedFavIcon(host: FavouriteHost, list: readonly SozPhoto[], index: number): Promise<void> {
  const design = list[index];
  if (!design) return;
  host.setState(() => {
    host._isFavori = design.isFavori;
  });
  design.totalShareFavoriCount += host._isFavori ? -1 : 1;
  await clickedFavoriteIcon(host, design);
}

/**
 * Sends the removal or the addition. An error (no connection, a rejected or
 * undecodable answer) ends the toggle silently: undefined.
 */
async function sendToggle(removing: boolean, sozPhotoId: number): Promise<boolean | undefined> {
  try {
    const controller = new FavoriteController();
    return removing ? await controller.DeleteFavoriSozPhoto(sozPhotoId) : await controller.AddFavoriSozPhoto(sozPhotoId);
  } catch {
    return undefined;
  }
}

/** List screens: sends the request for `design` and applies the answer. */
export async function clickedFavoriteIcon(host: FavouriteHost, design: SozPhoto): Promise<void> {
  const removing = host._isFavori;
  const ok = await sendToggle(removing, design.sozPhotoId);
  if (ok === undefined) return;
  if (ok) {
    host.setState(() => {
      host._isFavori = !removing;
      design.isFavori = !removing;
    });
  } else {
    debugLog(removing ? FAV_DELETE_FAILED : FAV_ADD_FAILED);
  }
}

/** Carousel: toggles the design in view; the count is never touched here. */
export async function clickedFavoriteIconInView(host: CarouselFavouriteHost): Promise<void> {
  const design = host.currentDesign;
  if (!design) return;
  const removing = host._isFavori;
  const ok = await sendToggle(removing, design.sozPhotoId);
  if (ok === undefined) return;
  if (!ok) {
    debugLog(removing ? FAV_DELETE_FAILED : FAV_ADD_FAILED);
    return;
  }
  design.isFavori = !removing;
  // The user may have swiped on while the answer was on its way.
  if (host.currentDesign === design) host._isFavori = !removing;
  host.setState();
}
