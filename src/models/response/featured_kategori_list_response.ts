/*
 * Decodes listKategori by giving reqList the Kategori.fromJson function. The result has the same
 * shape as KategoriListResponse, so TypeScript accepts one for the other.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { Kategori } from '../kategori';

export class FeaturedKategoriListResponse {
  listKategori: Kategori[];

  constructor(init: RecordInit<FeaturedKategoriListResponse>) {
    this.listKategori = init.listKategori;
  }

  static fromJson(j: JsonObject): FeaturedKategoriListResponse {
    return new FeaturedKategoriListResponse({ listKategori: reqList(j.listKategori, 'listKategori', Kategori.fromJson) });
  }
}
