/*
 * Decodes listUstKategori through reqList. The entry reader is UstKategori.fromJson, a different
 * class from the Kategori used by the other kategori lists.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { UstKategori } from '../ust_kategori';

export class UstKategoriListResponse {
  listUstKategori: UstKategori[];

  constructor(init: RecordInit<UstKategoriListResponse>) {
    this.listUstKategori = init.listUstKategori;
  }

  static fromJson(j: JsonObject): UstKategoriListResponse {
    return new UstKategoriListResponse({ listUstKategori: reqList(j.listUstKategori, 'listUstKategori', UstKategori.fromJson) });
  }
}
