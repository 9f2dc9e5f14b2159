/*
 * Decodes an answer made of one flag: fromJson reads isAdded through reqBool, and the constructor
 * stores it.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class AddFavoriSozPhotoResponse {
  isAdded: boolean;

  constructor(init: RecordInit<AddFavoriSozPhotoResponse>) {
    this.isAdded = init.isAdded;
  }

  static fromJson(j: JsonObject): AddFavoriSozPhotoResponse {
    return new AddFavoriSozPhotoResponse({ isAdded: reqBool(j.isAdded, 'isAdded') });
  }
}
