/*
 * Decodes an answer holding one list; reqList receives Dil.fromJson as a bare function to use for
 * the entries.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { Dil } from '../dil';

export class DilListResponse {
  listDil: Dil[];

  constructor(init: RecordInit<DilListResponse>) {
    this.listDil = init.listDil;
  }

  static fromJson(j: JsonObject): DilListResponse {
    return new DilListResponse({ listDil: reqList(j.listDil, 'listDil', Dil.fromJson) });
  }
}
