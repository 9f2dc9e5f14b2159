/*
 * Decodes the single result flag of the answer; this class only reports it and clears no session
 * state.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class FirebaseLogoutResponse {
  result: boolean;

  constructor(init: RecordInit<FirebaseLogoutResponse>) {
    this.result = init.result;
  }

  static fromJson(j: JsonObject): FirebaseLogoutResponse {
    return new FirebaseLogoutResponse({ result: reqBool(j.result, 'result') });
  }
}
