/*
 * Names one userSozId next to the envelope; toJson copies the id as given, without a range check.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class DeleteUserSozRequest {
  constructor(
    public baseRequest: BaseRequest,
    public userSozId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; userSozId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      userSozId: this.userSozId,
    };
  }
}
