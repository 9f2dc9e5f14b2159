/*
 * Decodes listSozPhoto through reqList with SozPhoto.fromJson. The array is stored without a copy,
 * so later changes to it show here.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozPhoto } from '../soz_photo';

export class KategoriSozPhotoListResponse {
  listSozPhoto: SozPhoto[];

  constructor(init: RecordInit<KategoriSozPhotoListResponse>) {
    this.listSozPhoto = init.listSozPhoto;
  }

  static fromJson(j: JsonObject): KategoriSozPhotoListResponse {
    return new KategoriSozPhotoListResponse({ listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson) });
  }
}
