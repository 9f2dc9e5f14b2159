/*
 * Keeps the EnvelopeRequest body as it is, with baseRequest alone.
 */
import { EnvelopeRequest } from './envelope_request';

export class UserConfigurationRequest extends EnvelopeRequest {
}
