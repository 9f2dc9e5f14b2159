/*
 * Decodes a one-flag answer; the id of the deleted entry is not part of it, only isDeleted is.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class DeleteUserSozResponse {
  isDeleted: boolean;

  constructor(init: RecordInit<DeleteUserSozResponse>) {
    this.isDeleted = init.isDeleted;
  }

  static fromJson(j: JsonObject): DeleteUserSozResponse {
    return new DeleteUserSozResponse({ isDeleted: reqBool(j.isDeleted, 'isDeleted') });
  }
}
