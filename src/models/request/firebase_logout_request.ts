/*
 * Takes everything from EnvelopeRequest; no user field is added here.
 */
import { EnvelopeRequest } from './envelope_request';

export class FirebaseLogoutRequest extends EnvelopeRequest {
}
