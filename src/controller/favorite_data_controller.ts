/*
 * Reads and changes the user's favourite designs through three service calls. Each method
 * describes its call to runDirectOperation and says what to return for a good and for a negative
 * answer. Only the list read writes favoriSozPhotoList; adding and deleting yield a boolean and
 * leave that list as it was, so it shows a change only after another read.
 */
import {
  AddFavoriSozPhotoRequest,
  AddFavoriSozPhotoResponse,
  DeleteFavoriSozPhotoRequest,
  DeleteFavoriSozPhotoResponse,
  type SozPhoto,
  UserFavoriPhotoListRequest,
  UserFavoriPhotoListResponse,
} from '../models';
import { flagResult, runDirectOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';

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
      kept: { name: `favoriler.${templateTipId}` },
      // The field and the caller receive the same array, so changing one in place changes the
      // other.
      ok: (answer) => {
        this.favoriSozPhotoList = answer.listSozPhoto;
        return answer.listSozPhoto;
      },
      otherStatusLine: 'Hata oluştu',
      // A negative result yields a new empty list and leaves the field with its earlier designs.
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
      ok: (answer) => flagResult(answer.isDeleted, 'Söz fotoğrafı favoriye başarıyla çıkarıldı'),
      negative: () => false,
    });
  }
}
