/*
 * Envelope-only request whose Instance takes its envelope from BaseRequest.Instance(), hence the
 * runtime import.
 */
import { BaseRequest } from '../base_request';
import { EnvelopeRequest } from './envelope_request';

export class DeleteUserRequest extends EnvelopeRequest {
  static Instance(): DeleteUserRequest {
    return new DeleteUserRequest(BaseRequest.Instance());
  }
}
