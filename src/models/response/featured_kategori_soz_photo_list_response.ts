/*
 * Decodes listSozPhoto through reqList with SozPhoto.fromJson, which keeps insertedDate as a
 * number of milliseconds and so avoids a Date per entry in long lists.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozPhoto } from '../soz_photo';

export class FeaturedKategoriSozPhotoListResponse {
  listSozPhoto: SozPhoto[];

  constructor(init: RecordInit<FeaturedKategoriSozPhotoListResponse>) {
    this.listSozPhoto = init.listSozPhoto;
  }

  static fromJson(j: JsonObject): FeaturedKategoriSozPhotoListResponse {
    return new FeaturedKategoriSozPhotoListResponse({ listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson) });
  }
}
