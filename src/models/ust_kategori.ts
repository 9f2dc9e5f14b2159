/*
 * Decodes a parent category from JSON into plain assigned fields. The address code depends on that
 * plainness: it rebuilds a remembered category on this prototype without running the constructor.
 */
import { type JsonObject, type RecordInit, reqInt, reqText } from './decode';

/** A parent category. */
export class UstKategori {
  ustKategoriId: number;
  ustKategoriAdi: string;
  photoUrl: string;

  constructor(init: RecordInit<UstKategori>) {
    this.ustKategoriId = init.ustKategoriId;
    this.ustKategoriAdi = init.ustKategoriAdi;
    this.photoUrl = init.photoUrl;
  }

  static fromJson(j: JsonObject): UstKategori {
    return new UstKategori({
      ustKategoriId: reqInt(j.ustKategoriId, 'ustKategoriId'),
      ustKategoriAdi: reqText(j.ustKategoriAdi, 'ustKategoriAdi'),
      photoUrl: reqText(j.photoUrl, 'photoUrl'),
    });
  }
}
