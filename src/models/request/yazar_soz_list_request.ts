/*
 * Sends one yazarId with the envelope; toJson copies it unchecked and serializes the envelope
 * through its own method.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class YazarSozListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public yazarId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; yazarId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      yazarId: this.yazarId,
    };
  }
}
