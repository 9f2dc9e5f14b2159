/*
 * Decodes listSoz with Soz.fromJson, so each entry brings its own nested listSozPhoto along.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { Soz } from '../soz';

export class YazarSozListResponse {
  listSoz: Soz[];

  constructor(init: RecordInit<YazarSozListResponse>) {
    this.listSoz = init.listSoz;
  }

  static fromJson(j: JsonObject): YazarSozListResponse {
    return new YazarSozListResponse({ listSoz: reqList(j.listSoz, 'listSoz', Soz.fromJson) });
  }
}
