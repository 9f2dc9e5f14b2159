/*
 * Sends a UserSozBasic together with a separate userSozId. AddUserSozRequest has the same body
 * without that id, so here the id names the entry to change.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';
import type { UserSozBasic } from '../user_soz_basic';

export class UpdateUserSozRequest {
  constructor(
    public baseRequest: BaseRequest,
    public userSozBasic: UserSozBasic,
    public userSozId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; userSozBasic: ReturnType<UserSozBasic['toJson']>; userSozId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      userSozBasic: this.userSozBasic.toJson(),
      userSozId: this.userSozId,
    };
  }
}
