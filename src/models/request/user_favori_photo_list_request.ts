/*
 * Sends a templateTipId with the envelope; no user id is added beside them, and toJson copies the
 * number unchanged.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class UserFavoriPhotoListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public templateTipId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; templateTipId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      templateTipId: this.templateTipId,
    };
  }
}
