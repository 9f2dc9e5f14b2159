/*
 * Narrows by three ids, sozId, photoTypeId and templateTipId. All are plain numbers, so the
 * compiler cannot catch swapped constructor arguments; keep their order.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class SozPhotoListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public sozId: number,
    public photoTypeId: number,
    public templateTipId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; sozId: number; photoTypeId: number; templateTipId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      sozId: this.sozId,
      photoTypeId: this.photoTypeId,
      templateTipId: this.templateTipId,
    };
  }
}
