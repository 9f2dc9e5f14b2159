/*
 * Sends adSoyad with the envelope; toJson passes the text on without trimming or checking its
 * length.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class UpdateUserInfoRequest {
  constructor(
    public baseRequest: BaseRequest,
    public adSoyad: string,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; adSoyad: string } {
    return {
      baseRequest: this.baseRequest.toJson(),
      adSoyad: this.adSoyad,
    };
  }
}
