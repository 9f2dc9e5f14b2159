/*
 * Decodes listSozPhoto with SozPhoto.fromJson as entry reader; the entries are mutable, and the
 * favourite toggle changes them in place.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozPhoto } from '../soz_photo';

export class SozPhotoListResponse {
  listSozPhoto: SozPhoto[];

  constructor(init: RecordInit<SozPhotoListResponse>) {
    this.listSozPhoto = init.listSozPhoto;
  }

  static fromJson(j: JsonObject): SozPhotoListResponse {
    return new SozPhotoListResponse({ listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson) });
  }
}
