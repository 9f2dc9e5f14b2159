import {
  AddFavoriSozPhotoRequest,
  AddFavoriSozPhotoResponse,
  DeleteFavoriSozPhotoRequest,
  DeleteFavoriSozPhotoResponse,
  type SozPhoto,
  UserFavoriPhotoListRequest,
  UserFavoriPhotoListResponse,
} from '../models';
import { isJsonObject, type JsonValue } from '../models/json';
import { reviseKept } from '../offline/kept';
import { flagResult, runDirectOperation } from '../services/operations';
import { AppSession } from '../session/app_session';
import { Controller, Rx } from '../state/core';

const TEMPLATE_TYPES = [1, 2];
const keptName = (templateTipId: number) => `favoriler.${templateTipId}`;

/** The kept favourites without the design: a list read offline does not bring back what the user removed. */
function dropFromKeptFavourites(sozPhotoId: number): void {
  const without = (data: JsonValue): JsonValue | undefined => {
    const list = isJsonObject(data) ? data.listSozPhoto : undefined;
    if (!isJsonObject(data) || !Array.isArray(list)) return undefined;
    const rest = list.filter((p) => !(isJsonObject(p) && p.sozPhotoId === sozPhotoId));
    return rest.length === list.length ? undefined : { ...data, listSozPhoto: rest };
  };
  // Queued before any later read of the kept answers, which waits for it.
  for (const tip of TEMPLATE_TYPES) void reviseKept(AppSession.currentFirebaseUId, keptName(tip), without);
}

/** The user's favourite designs. */
export class FavoriteController extends Controller {
  isLoading = new Rx(false);
  /**
   * Holds one template type at a time: a stored answer for type 2 replaces the designs of type 1.
   */
  favoriSozPhotoList: SozPhoto[] = [];

  getUserFavoriPhotoList(templateTipId: number): Promise<SozPhoto[]> {
    return runDirectOperation({
      path: '/Photo/GetUserFavoriPhotoList',
      uid: 'assumed',
      flag: this.isLoading,
      request: (base) => new UserFavoriPhotoListRequest(base, templateTipId),
      response: UserFavoriPhotoListResponse,
      kept: { name: keptName(templateTipId) },
      ok: (answer) => {
        this.favoriSozPhotoList = answer.listSozPhoto;
        return answer.listSozPhoto;
      },
      otherStatusLine: 'Hata oluştu',
      negative: (): SozPhoto[] => [],
    });
  }

  AddFavoriSozPhoto(sozPhotoId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/Favori/AddFavoriSozPhoto',
      uid: 'required',
      request: (base) => new AddFavoriSozPhotoRequest(base, sozPhotoId),
      response: AddFavoriSozPhotoResponse,
      ok: (answer) => flagResult(answer.isAdded, 'Söz fotoğrafı favoriye başarıyla eklendi'),
      negative: () => false,
    });
  }

  DeleteFavoriSozPhoto(sozPhotoId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/Favori/DeleteFavoriSozPhoto',
      uid: 'required',
      request: (base) => new DeleteFavoriSozPhotoRequest(base, sozPhotoId),
      response: DeleteFavoriSozPhotoResponse,
      ok: (answer) => {
        if (answer.isDeleted) dropFromKeptFavourites(sozPhotoId);
        return flagResult(answer.isDeleted, 'Söz fotoğrafı favoriye başarıyla çıkarıldı');
      },
      negative: () => false,
    });
  }
}
