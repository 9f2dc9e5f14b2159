/*
 * Adds nothing to EnvelopeRequest, so the body is just baseRequest.
 */
import { EnvelopeRequest } from './envelope_request';

export class AppConfigurationRequest extends EnvelopeRequest {
}
