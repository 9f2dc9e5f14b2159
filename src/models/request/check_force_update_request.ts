/*
 * Inherits constructor and toJson from EnvelopeRequest; the body holds only baseRequest.
 */
import { EnvelopeRequest } from './envelope_request';

export class CheckForceUpdateRequest extends EnvelopeRequest {
}
