/*
 * Decodes a result flag and profilFotoUrl. Both are read on every answer, so the url goes through
 * reqText even when result is false.
 */
import { type JsonObject, type RecordInit, reqBool, reqText } from '../decode';

export class UpdateUserProfilFotoResponse {
  result: boolean;
  profilFotoUrl: string;

  constructor(init: RecordInit<UpdateUserProfilFotoResponse>) {
    this.result = init.result;
    this.profilFotoUrl = init.profilFotoUrl;
  }

  static fromJson(j: JsonObject): UpdateUserProfilFotoResponse {
    return new UpdateUserProfilFotoResponse({
      result: reqBool(j.result, 'result'),
      profilFotoUrl: reqText(j.profilFotoUrl, 'profilFotoUrl'),
    });
  }
}
