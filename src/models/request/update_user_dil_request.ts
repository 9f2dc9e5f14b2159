/*
 * Sends a dilId with the envelope; the request only carries the value and leaves AppSession
 * untouched.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class UpdateUserDilRequest {
  constructor(
    public baseRequest: BaseRequest,
    public dilId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; dilId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      dilId: this.dilId,
    };
  }
}
