/*
 * Sends a UserSozBasic with the envelope; toJson delegates to both objects, so each one decides
 * its own wire shape.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';
import type { UserSozBasic } from '../user_soz_basic';

export class AddUserSozRequest {
  constructor(
    public baseRequest: BaseRequest,
    public userSozBasic: UserSozBasic,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; userSozBasic: ReturnType<UserSozBasic['toJson']> } {
    return {
      baseRequest: this.baseRequest.toJson(),
      userSozBasic: this.userSozBasic.toJson(),
    };
  }
}
