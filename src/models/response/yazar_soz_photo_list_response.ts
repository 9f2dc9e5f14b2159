/*
 * Decodes listSozPhoto through reqList with SozPhoto.fromJson, giving the same shape as the other
 * SozPhoto list answers in this folder.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozPhoto } from '../soz_photo';

export class YazarSozPhotoListResponse {
  listSozPhoto: SozPhoto[];

  constructor(init: RecordInit<YazarSozPhotoListResponse>) {
    this.listSozPhoto = init.listSozPhoto;
  }

  static fromJson(j: JsonObject): YazarSozPhotoListResponse {
    return new YazarSozPhotoListResponse({ listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson) });
  }
}
