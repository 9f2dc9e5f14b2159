/*
 * Decodes the result flag only; the new dilId is not echoed, so a caller must remember it.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class UpdateUserDilResponse {
  result: boolean;

  constructor(init: RecordInit<UpdateUserDilResponse>) {
    this.result = init.result;
  }

  static fromJson(j: JsonObject): UpdateUserDilResponse {
    return new UpdateUserDilResponse({ result: reqBool(j.result, 'result') });
  }
}
