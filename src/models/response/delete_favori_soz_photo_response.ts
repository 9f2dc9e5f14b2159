/*
 * Decodes a one-flag answer; isDeleted passes from reqBool to the constructor, and no local
 * SozPhoto is touched here.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class DeleteFavoriSozPhotoResponse {
  isDeleted: boolean;

  constructor(init: RecordInit<DeleteFavoriSozPhotoResponse>) {
    this.isDeleted = init.isDeleted;
  }

  static fromJson(j: JsonObject): DeleteFavoriSozPhotoResponse {
    return new DeleteFavoriSozPhotoResponse({ isDeleted: reqBool(j.isDeleted, 'isDeleted') });
  }
}
