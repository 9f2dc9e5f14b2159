/*
 * Sends one kategoriId with the envelope; toJson builds a new object and leaves the request
 * unchanged.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class KategoriSozListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public kategoriId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; kategoriId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      kategoriId: this.kategoriId,
    };
  }
}
