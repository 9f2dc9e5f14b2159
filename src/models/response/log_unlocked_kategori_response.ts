/*
 * Decodes the single result flag of the answer; neither the kategori nor its new state is
 * included.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class LogUnlockedKategoriResponse {
  result: boolean;

  constructor(init: RecordInit<LogUnlockedKategoriResponse>) {
    this.result = init.result;
  }

  static fromJson(j: JsonObject): LogUnlockedKategoriResponse {
    return new LogUnlockedKategoriResponse({ result: reqBool(j.result, 'result') });
  }
}
