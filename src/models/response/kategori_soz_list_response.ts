/*
 * Decodes listSoz with Soz.fromJson, which in turn decodes the SozPhoto list nested in each Soz.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { Soz } from '../soz';

export class KategoriSozListResponse {
  listSoz: Soz[];

  constructor(init: RecordInit<KategoriSozListResponse>) {
    this.listSoz = init.listSoz;
  }

  static fromJson(j: JsonObject): KategoriSozListResponse {
    return new KategoriSozListResponse({ listSoz: reqList(j.listSoz, 'listSoz', Soz.fromJson) });
  }
}
