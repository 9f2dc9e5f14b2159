// The service transport: every operation is a POST of a JSON object to
// <base address>/<Area>/<Action>, and every answer is decoded by its content type.
import { type JsonValue, parseJson } from '../models/json';
import { settings } from '../settings';
import { fetchWithDeadline } from '../utils/deadline';
import { debugLog } from '../utils/debug_log';

/** An HTTP answer with its body decoded: JSON values for JSON types, else text, or null when empty. */
export interface ApiAnswer {
  statusCode: number;
  data: JsonValue | string | null;
  /** The body as it arrived, when it was read as JSON (an answer kept on the device is this text). */
  text?: string;
}

/** A direct post got a status outside 200-299. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`The service answered ${statusCode} for ${new URL(url).pathname}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * The service could not be reached, the answer broke off (no connection, airplane mode), or it did
 * not come within the request deadline.
 * A TypeError, as fetch itself fails; an HTTP error status or an undecodable answer is not one.
 */
export class ConnectionError extends TypeError {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`No connection to the service for ${new URL(url).pathname}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ConnectionError';
  }
}

export function isConnectionFailure(error: unknown): error is ConnectionError {
  return error instanceof ConnectionError;
}

export type IdTokenProvider = () => Promise<string | null | undefined> | string | null | undefined;

// No token until the app says where tokens come from (at start, src/main.tsx).
let idTokenProvider: IdTokenProvider = () => null;

/** Where requests get the signed-in user's ID token from (null when nobody is signed in). */
export function setIdTokenProvider(provider: IdTokenProvider): void {
  idTokenProvider = provider;
}

/** The signed-in user's ID token; null when nobody is signed in; fails when one cannot be had. */
export async function currentIdToken(): Promise<string | null> {
  return (await idTokenProvider()) ?? null;
}

/**
 * "Bearer <ID token>" while a user is signed in, else "". Never logged. A token that cannot be
 * had (Firebase offline, a revoked session) leaves the request without one.
 */
export async function authorization(): Promise<string> {
  let token: string | null | undefined;
  try {
    token = await currentIdToken();
  } catch (e) {
    debugLog(`ID token unavailable: ${e instanceof Error ? e.message : String(e)}`);
    token = null;
  }
  return token ? `Bearer ${token}` : '';
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';', 1)[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** JSON when the body is not empty and the type says JSON; otherwise the text (null when empty). */
export function decodeBody(contentType: string | null, text: string): JsonValue | string | null {
  if (text === '') return null;
  return isJsonContentType(contentType) ? parseJson(text) : text;
}

export function endpoint(path: string): string {
  return `${settings().apiBaseUrl}${path}`;
}

async function post(url: string, body: string, headers: Record<string, string>): Promise<ApiAnswer> {
  let answer: { status: number; contentType: string | null; text: string };
  try {
    answer = await fetchWithDeadline(url, { method: 'POST', headers, body }, async (response) => ({
      status: response.status,
      contentType: response.headers.get('content-type'),
      text: await response.text(),
    }), 'text');
  } catch (e) {
    throw new ConnectionError(url, e);
  }
  const data = decodeBody(answer.contentType, answer.text);
  return data !== null && typeof data === 'object' ? { statusCode: answer.status, data, text: answer.text } : { statusCode: answer.status, data };
}

/** The transport of the list operations: every status is a valid answer. */
export class ApiManager {
  async postApi(url: string, body: string, knownAuthorization?: string): Promise<ApiAnswer> {
    const answer = await post(url, body, {
      Accept: 'application/json',
      Authorization: knownAuthorization ?? (await authorization()),
      'Content-Type': 'application/json',
    });
    this.statusControl(answer.statusCode);
    return answer;
  }

  statusControl(statusCode: number): void {
    debugLog(String(statusCode));
  }
}

/** The posting of the direct operations: only 200-299 are valid, any other status fails. */
export async function postDirect(url: string, body: string, knownAuthorization?: string): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const auth = knownAuthorization ?? (await authorization());
  if (auth !== '') headers.Authorization = auth;
  const answer = await post(url, body, headers);
  if (answer.statusCode < 200 || answer.statusCode > 299) throw new HttpStatusError(answer.statusCode, url);
  return answer;
}
