/*
 * Decodes listKategori through reqList and Kategori.fromJson; the constructor keeps the array it
 * is given, so it shares it with the caller.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { Kategori } from '../kategori';

export class KategoriListResponse {
  listKategori: Kategori[];

  constructor(init: RecordInit<KategoriListResponse>) {
    this.listKategori = init.listKategori;
  }

  static fromJson(j: JsonObject): KategoriListResponse {
    return new KategoriListResponse({ listKategori: reqList(j.listKategori, 'listKategori', Kategori.fromJson) });
  }
}
