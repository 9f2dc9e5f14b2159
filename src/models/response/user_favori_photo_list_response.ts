/*
 * Decodes listSozPhoto with SozPhoto.fromJson; isFavori is taken from each entry's JSON and is not
 * set from being in this list.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozPhoto } from '../soz_photo';

export class UserFavoriPhotoListResponse {
  listSozPhoto: SozPhoto[];

  constructor(init: RecordInit<UserFavoriPhotoListResponse>) {
    this.listSozPhoto = init.listSozPhoto;
  }

  static fromJson(j: JsonObject): UserFavoriPhotoListResponse {
    return new UserFavoriPhotoListResponse({ listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson) });
  }
}
