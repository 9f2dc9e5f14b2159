/*
 * Combines the envelope with a full user record, each serialized by its own toJson.
 */
import { BaseRequest, type BaseRequestJson } from '../base_request';
import { RegisteredUser, type RegisteredUserJson } from '../registered_user';

export class FirebaseLoginRequest {
  constructor(
    public baseRequest: BaseRequest,
    public registeredUser: RegisteredUser,
  ) {}

  /**
   * Both parts come from their own Instance(), so the user starts blank, with uygulamaId 1.
   */
  static Instance(): FirebaseLoginRequest {
    return new FirebaseLoginRequest(BaseRequest.Instance(), RegisteredUser.Instance());
  }

  toJson(): { baseRequest: BaseRequestJson; registeredUser: RegisteredUserJson } {
    return {
      baseRequest: this.baseRequest.toJson(),
      registeredUser: this.registeredUser.toJson(),
    };
  }
}
