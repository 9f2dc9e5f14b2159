/*
 * Decodes the login answer: two separate flags and the userDilId that goes with the user.
 */
import { type JsonObject, type RecordInit, reqBool, reqInt } from '../decode';

export class FirebaseLoginResponse {
  isAdded: boolean;
  isLoginSuccessful: boolean;
  userDilId: number;

  constructor(init: RecordInit<FirebaseLoginResponse>) {
    this.isAdded = init.isAdded;
    this.isLoginSuccessful = init.isLoginSuccessful;
    this.userDilId = init.userDilId;
  }

  /**
   * Stands for "not logged in": both flags are false, while userDilId is 1 so that the field
   * always holds a number.
   */
  static Instance(): FirebaseLoginResponse {
    return new FirebaseLoginResponse({ isAdded: false, isLoginSuccessful: false, userDilId: 1 });
  }

  static fromJson(j: JsonObject): FirebaseLoginResponse {
    return new FirebaseLoginResponse({
      isAdded: reqBool(j.isAdded, 'isAdded'),
      isLoginSuccessful: reqBool(j.isLoginSuccessful, 'isLoginSuccessful'),
      userDilId: reqInt(j.userDilId, 'userDilId'),
    });
  }
}
