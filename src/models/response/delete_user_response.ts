/*
 * Decodes the isDeleted flag of an answer.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class DeleteUserResponse {
  isDeleted: boolean;

  constructor(init: RecordInit<DeleteUserResponse>) {
    this.isDeleted = init.isDeleted;
  }

  /**
   * Starting value without an answer: false, so nothing counts as deleted until fromJson says so.
   */
  static Instance(): DeleteUserResponse {
    return new DeleteUserResponse({ isDeleted: false });
  }

  static fromJson(j: JsonObject): DeleteUserResponse {
    return new DeleteUserResponse({ isDeleted: reqBool(j.isDeleted, 'isDeleted') });
  }
}
