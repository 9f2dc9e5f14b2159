// Shared set-up of the dev service tests: an in-process service on a free port with a throw-away database.
import { createHash } from 'node:crypto';
import { startService, ServiceHandle } from '../src/server';
import type { ServiceOptions } from '../src/options';

// The jest-expo preset swaps fetch for a mock; these tests talk real HTTP.
{
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  // Runs as soon as this module is imported, so a library that keeps its own reference to fetch
  // has to be imported after it. Where no original was put aside, fetch stays as it is.
  if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
}

export const APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';

/**
 * The caller owns the returned service and has to close it. Port 0 lets the system choose a free
 * port, so the address is known only from the handle. The options come last and replace the
 * defaults: { db: path } gives a database on disk instead of one in memory.
 */
export function start(options: Partial<ServiceOptions> = {}): Promise<ServiceHandle> {
  // one render thread each: test files run side by side
  return startService({ port: 0, db: ':memory:', quiet: true, renderThreads: 1, ...options });
}

/**
 * Builds the baseRequest part that the app's calls carry. A blank uid means signed out, and extra
 * is spread last, so it can replace any of the fields as well as add new ones.
 */
export function envelope(uid = '', langId = 1, extra: Record<string, unknown> = {}) {
  return { appId: 1, appPlatformId: 1, appToken: APP_TOKEN, appVersionCode: 17, langId, firebaseUId: uid, ...extra };
}

export interface Answer {
  status: number;
  /**
   * The parsed body, or the plain text when the body is empty or its type is not JSON.
   */
  json: any;
  type: string;
}

/**
 * Does not throw on an error status, so tests can examine refusals. A string body is sent as it
 * stands, anything else as JSON, and the extra headers come last, so they can replace the ones set
 * here.
 */
export async function post(base: string, path: string, body: unknown, token?: string, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, json: text && type.includes('json') ? JSON.parse(text) : text, type };
}

export interface SignedIn {
  uid: string;
  idToken: string;
  refreshToken: string;
  account: { name: string; email: string; photoUrl: string; provider: string };
}

/** Signs a dev account in through the emulator calls, as the Firebase SDK does. */
export async function signIn(base: string, index = 0): Promise<SignedIn> {
  // The hash goes into the account list and the raw value into the sign-in below. Both must come
  // from the same call, because an Apple token carries the hash it was listed with.
  const rawNonce = `nonce-${index}-${Date.now()}`;
  const hashed = createHash('sha256').update(rawNonce).digest('hex');
  const accounts = (await (await fetch(`${base}/__dev/accounts?nonce=${hashed}`)).json()).accounts;
  // The index follows the order of the dev list: 0 is a Google account with a photo, 1 a Google
  // account without one, 2 the Apple account.
  const a = accounts[index];
  // The tokens travel inside a URL-encoded string, where a bare + or & would change their meaning,
  // hence the encoding. Only Apple needs the raw nonce.
  const postBody =
    a.provider === 'apple.com'
      ? `&id_token=${encodeURIComponent(a.identityToken)}&providerId=apple.com&nonce=${encodeURIComponent(rawNonce)}`
      : `&id_token=${encodeURIComponent(a.idToken)}&access_token=${encodeURIComponent(a.accessToken)}&providerId=google.com`;
  const res = await post(base, '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=dev', {
    requestUri: 'http://localhost',
    returnSecureToken: true,
    postBody,
  });
  // Stops right here with the service's answer. Otherwise a test would go on with an undefined uid
  // and fail somewhere far from the cause.
  if (res.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(res.json)}`);
  return { uid: res.json.localId, idToken: res.json.idToken, refreshToken: res.json.refreshToken, account: a };
}

/** Registers the signed-in user with the service (FirebaseLogin). */
export async function register(base: string, s: SignedIn, dilId = 1) {
  // An Apple account sends its address as appleMail and leaves email blank, the others do the
  // reverse. dilId goes into both the envelope and the user, so the two cannot disagree.
  const apple = s.account.provider === 'apple.com';
  return post(
    base,
    '/User/FirebaseLogin',
    {
      baseRequest: envelope(s.uid, dilId),
      registeredUser: {
        userId: null,
        firebaseUId: s.uid,
        uygulamaId: 1,
        name: s.account.name,
        email: apple ? '' : s.account.email,
        image: s.account.photoUrl,
        os: 'android',
        appleMail: apple ? s.account.email : '',
        registerDate: null,
        dilId,
      },
    },
    s.idToken,
  );
}
