/*
 * Decodes listYazar through reqList; the entries are built by SozYazar.fromJson, although the key
 * has the shorter name.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { SozYazar } from '../soz_yazar';

export class YazarListResponse {
  listYazar: SozYazar[];

  constructor(init: RecordInit<YazarListResponse>) {
    this.listYazar = init.listYazar;
  }

  static fromJson(j: JsonObject): YazarListResponse {
    return new YazarListResponse({ listYazar: reqList(j.listYazar, 'listYazar', SozYazar.fromJson) });
  }
}
