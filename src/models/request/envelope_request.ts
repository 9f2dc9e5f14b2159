import type { BaseRequest, BaseRequestJson } from '../base_request';

/** A request that carries the envelope alone. */
export abstract class EnvelopeRequest {
  constructor(public baseRequest: BaseRequest) {}

  toJson(): { baseRequest: BaseRequestJson } {
    return { baseRequest: this.baseRequest.toJson() };
  }
}
