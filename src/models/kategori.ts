/*
 * Holds one category record and builds it from a parsed JSON object: fromJson passes each key
 * through a reader for its type, and the constructor copies the results.
 */
import { type JsonObject, type RecordInit, optInt, optText, reqBool, reqInt } from './decode';

/** A category. */
export class Kategori {
  kategoriId: number;
  kategoriAdi: string;
  uygulamaId: number;
  ustKategoriId: number;
  photoUrl: string;
  isLocked: boolean;

  constructor(init: RecordInit<Kategori>) {
    this.kategoriId = init.kategoriId;
    this.kategoriAdi = init.kategoriAdi;
    this.uygulamaId = init.uygulamaId;
    this.ustKategoriId = init.ustKategoriId;
    this.photoUrl = init.photoUrl;
    this.isLocked = init.isLocked;
  }

  /**
   * A missing kategoriAdi becomes '' and a null ustKategoriId becomes 0, but a missing isLocked
   * fails the decode.
   */
  static fromJson(j: JsonObject): Kategori {
    return new Kategori({
      kategoriId: reqInt(j.kategoriId, 'kategoriId'),
      kategoriAdi: optText(j.kategoriAdi, 'kategoriAdi', ''),
      uygulamaId: reqInt(j.uygulamaId, 'uygulamaId'),
      ustKategoriId: optInt(j.ustKategoriId, 'ustKategoriId', 0),
      photoUrl: optText(j.photoUrl, 'photoUrl', ''),
      isLocked: reqBool(j.isLocked, 'isLocked'),
    });
  }
}
