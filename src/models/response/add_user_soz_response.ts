/*
 * Turns the answer JSON into a single isAdded flag, read through reqBool; the added entry is not
 * returned.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class AddUserSozResponse {
  isAdded: boolean;

  constructor(init: RecordInit<AddUserSozResponse>) {
    this.isAdded = init.isAdded;
  }

  static fromJson(j: JsonObject): AddUserSozResponse {
    return new AddUserSozResponse({ isAdded: reqBool(j.isAdded, 'isAdded') });
  }
}
