// What a screen opened from an address needs beyond its ids, fetched through the controllers the
// screens use (so their records are the shared, live ones).
import { AUTHOR_TILE_COLORS } from '../ui/tokens';
import {
  FavoriteController,
  KategoriPageController,
  PhotoListController,
  TextEditorController,
  UserDataController,
  YazarlarPageController,
} from '../controller';
import { designRecords } from '../engagement/design_records';
import type { SozPhoto, UstKategori } from '../models';
import { KATEGORI_TILE_COLORS, isKategoriShownLocked } from '../ui/category_grid';
import { put } from '../state/core';
import { quoteToEdit } from './types';
import { decodeStep, int, type AddressRoute, type AddressStep, type RecordLookup } from './addresses';

/**
 * Gives the params only if the route exists and has this name. The cast is unchecked, so each
 * caller must pair the screen name with the right type.
 */
function paramsOf<T>(route: AddressRoute | undefined, name: string): T | undefined {
  return route?.name === name ? (route.params as T) : undefined;
}

async function designsOf(sozId: number, templateTipId: number, photoTypeId: number): Promise<SozPhoto[]> {
  return designRecords().share(await put(PhotoListController, () => new PhotoListController()).getSozPhotoList(sozId, templateTipId, photoTypeId));
}

/**
 * The list has to be loaded first, because the quote is then read from the controller's
 * userSozList. Gives undefined when no quote has the id.
 */
async function ownQuote(userSozId: number) {
  const controller = put(TextEditorController, () => new TextEditorController());
  await controller.GetUserSozList();
  return controller.userSozList.find((q) => q.userSozId === userSozId);
}

/**
 * Each lookup gives an object of params when it succeeds and undefined when nothing fits; null is
 * kept for a locked category. ids follow the order of the step's arguments, and the last entry of
 * below is the route directly underneath.
 */
const LOOKUPS: Partial<Record<AddressStep['keyword'], (ids: number[], below: readonly AddressRoute[], step: AddressStep) => Promise<object | undefined | null>>> = {
  async category([id]) {
    const list = await put(KategoriPageController, () => new KategoriPageController()).GetUstKategoriList();
    const ustKategori = list.find((u) => u.ustKategoriId === id);
    return ustKategori ? { ustKategori } : undefined;
  },
  async quotes(_, below, step) {
    // The first argument is a page type in text form, so this lookup reads step.args itself and
    // converts only the second.
    const [pageType, rawId] = step.args;
    const id = int(rawId);
    if (id === undefined) return undefined;
    if (pageType === 'kategoriPage') {
      // A category is found in its parent's list, which the screen below holds.
      const parent = paramsOf<{ ustKategori: UstKategori }>(below[below.length - 1], 'KategoriListScreen')?.ustKategori;
      if (!parent) return undefined;
      const list = await put(KategoriPageController, () => new KategoriPageController()).getKategoriList(parent.ustKategoriId);
      const index = list.findIndex((k) => k.kategoriId === id);
      if (index < 0) return undefined;
      // Opened by address, a locked category still asks for its advertisement first.
      if (isKategoriShownLocked(list[index])) return null;
      // The colour follows the place in the list, so index 23 takes entry 3. A change in the
      // list's order changes the colour too.
      return { title: list[index].kategoriAdi, id, color: KATEGORI_TILE_COLORS[index % 20], pageType };
    }
    if (pageType === 'yazarPage') {
      const list = await put(YazarlarPageController, () => new YazarlarPageController()).getYazarList();
      const index = list.findIndex((y) => y.yazarId === id);
      // Authors come from one list, so no parent screen is needed here.
      return index < 0 ? undefined : { title: list[index].yazarAdi, id, color: AUTHOR_TILE_COLORS[index % 20], pageType };
    }
    return decodeStep(step);
  },
  async designs([sozId, templateTipId, photoTypeId]) {
    // Designs of one's own quote: the quote must still be there.
    if (photoTypeId === 2 && !(await ownQuote(sozId))) return undefined;
    // Only the ids are passed on; the designs themselves are not fetched here.
    return { sozId, templateTipId, photoTypeId };
  },
  async carousel([sozId, templateTipId, photoTypeId]) {
    const sozPhotoList = await designsOf(sozId, templateTipId, photoTypeId);
    // An empty list counts as not found, so the screen is never given a carousel without designs.
    return sozPhotoList.length > 0 ? { sozPhotoList } : undefined;
  },
  async favourites([templateTipId]) {
    const list = await put(FavoriteController, () => new FavoriteController()).getUserFavoriPhotoList(templateTipId);
    const sozPhotoList = designRecords().share(list);
    return sozPhotoList.length > 0 ? { sozPhotoList } : undefined;
  },
  // heroTag is an index into the list of the screen below, so 2 means its third design. Nothing is
  // fetched, and an index outside the list gives undefined.
  async design([heroTag], below) {
    const list = paramsOf<{ sozPhotoList: SozPhoto[] }>(below[below.length - 1], 'SliderPreviewImageUrlScreen')?.sozPhotoList;
    const design = list?.[heroTag];
    return design ? { photoUrl: design.photoUrl, heroTag } : undefined;
  },
  async 'edit-profile'() {
    const user = await put(UserDataController, () => new UserDataController()).getUserByFirebaseUId();
    return user ? { userName: user.name, profileImageUrl: user.image } : undefined;
  },
  async quote([id], _, step) {
    // This must come before the id is used, as a new quote has none to look up.
    if (step.args[0] === 'new') return {};
    const userSoz = id === undefined ? undefined : await ownQuote(id);
    return userSoz ? { userSoz: quoteToEdit(userSoz) } : undefined;
  },
};

/** Params of an address's route by its ids. */
export const lookUpAddress: RecordLookup = async (step, below) => {
  // Keywords without an entry need no records, so the step alone gives their params.
  const look = LOOKUPS[step.keyword];
  if (!look) return decodeStep(step);
  const ids = step.args.map(int);
  // Every lookup but the quote list's takes numbers only.
  if (step.keyword !== 'quotes' && step.keyword !== 'quote' && ids.some((n) => n === undefined)) return undefined;
  // For the two exempt keywords ids may still hold undefined in spite of the cast, which is why
  // the quote lookup tests its id again.
  return look(ids as number[], below, step);
};
