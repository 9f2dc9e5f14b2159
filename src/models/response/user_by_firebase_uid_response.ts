/*
 * Decodes an answer that nests one user: reqObject gets the registeredUser value, its key name and
 * RegisteredUser.fromJson, which builds the stored instance.
 */
import { type JsonObject, type RecordInit, reqObject } from '../decode';
import { RegisteredUser } from '../registered_user';

export class UserByFirebaseUIdResponse {
  registeredUser: RegisteredUser;

  constructor(init: RecordInit<UserByFirebaseUIdResponse>) {
    this.registeredUser = init.registeredUser;
  }

  static fromJson(j: JsonObject): UserByFirebaseUIdResponse {
    return new UserByFirebaseUIdResponse({
      registeredUser: reqObject(j.registeredUser, 'registeredUser', RegisteredUser.fromJson),
    });
  }
}
