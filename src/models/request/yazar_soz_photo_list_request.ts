/*
 * Sends yazarId and templateTipId beside the envelope. Both are numbers, so swapping them in the
 * constructor call would still compile.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class YazarSozPhotoListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public yazarId: number,
    public templateTipId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; yazarId: number; templateTipId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      yazarId: this.yazarId,
      templateTipId: this.templateTipId,
    };
  }
}
