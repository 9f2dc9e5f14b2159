/** @jest-environment node */
// The Firebase Auth emulator calls and the dev account chooser, driven the way the JS SDK drives them.
import { createHash } from 'node:crypto';
import type { ServiceHandle } from '../src/server';
import { post, signIn, start } from './helpers';

let svc: ServiceHandle;
beforeAll(async () => {
  // the origin of a separately served web app, as --cors-origin names it
  svc = await start({ corsOrigin: 'http://localhost:8081' });
});
afterAll(() => svc.close());

/**
 * Posts a credential the way the SDK does: a URL-encoded string inside a JSON body. Unlike signIn
 * in the helpers, it hands back the answer whatever its status, so refusals can be examined.
 */
const idp = (postBody: string) =>
  post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=dev', { requestUri: 'http://localhost', returnSecureToken: true, postBody });

describe('dev accounts', () => {
  it('offers Google accounts with and without photo, a Turkish name and an Apple account carrying the nonce', async () => {
    // The service is given only the digest of the nonce. The raw value stays with the caller, who
    // has to show it when signing in.
    const hashed = createHash('sha256').update('raw').digest('hex');
    const { accounts } = await (await fetch(`${svc.url}/__dev/accounts?nonce=${hashed}`)).json();
    const google = accounts.filter((a: { provider: string }) => a.provider === 'google.com');
    expect(google.some((a: { photoUrl: string }) => a.photoUrl.startsWith(`${svc.url}/img/avatar/`))).toBe(true);
    expect(accounts[1]).toMatchObject({ provider: 'google.com', name: 'Çağla Şahin', photoUrl: '' });
    expect(google.every((a: { idToken: string; accessToken: string }) => a.idToken && a.accessToken)).toBe(true);
    const apple = accounts.find((a: { provider: string }) => a.provider === 'apple.com');
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. It is
    // only decoded here, without checking the signature.
    const claims = JSON.parse(Buffer.from(apple.identityToken.split('.')[1], 'base64url').toString());
    expect(claims.nonce).toBe(hashed);
    const avatar = await fetch(accounts[0].photoUrl);
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  it('refuses a nonce that is not a SHA-256 hex digest', async () => {
    // A SHA-256 digest in hex has 64 characters. "abc" is valid hex but far too short.
    expect((await fetch(`${svc.url}/__dev/accounts?nonce=abc`)).status).toBe(400);
  });
});

describe('signInWithIdp', () => {
  it('answers what the SDK needs and keeps the same uid on the next sign-in', async () => {
    const first = await signIn(svc.url, 0);
    const { accounts } = await (await fetch(`${svc.url}/__dev/accounts`)).json();
    // This is the same account that signIn just used, with a freshly listed token. The uid must
    // therefore hang on the account and not on the token, and isNewUser must be false.
    const again = await idp(`&id_token=${encodeURIComponent(accounts[0].idToken)}&access_token=x&providerId=google.com`);
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ localId: first.uid, providerId: 'google.com', isNewUser: false, expiresIn: '3600' });
    expect(typeof again.json.rawUserInfo).toBe('string');
    // The SDK looks at whether these keys are present, not at their values, so even a false or
    // empty one would turn a good sign-in into an error.
    for (const key of ['needConfirmation', 'mfaPendingCredential', 'errorMessage']) expect(again.json).not.toHaveProperty(key);
  });

  // The bodies are functions because Jest builds this table before the service has started, when
  // no Apple token exists yet. Each test passes in a token whose nonce is the hash of "right", so
  // "other" cannot match it.
  it.each([
    ['a forged Google token', () => '&id_token=a.b.c&providerId=google.com', 'INVALID_IDP_RESPONSE'],
    ['an Apple token with the wrong raw nonce', (a: { identityToken: string }) => `&id_token=${a.identityToken}&providerId=apple.com&nonce=other`, 'MISSING_OR_INVALID_NONCE'],
    ['an Apple token without a raw nonce', (a: { identityToken: string }) => `&id_token=${a.identityToken}&providerId=apple.com`, 'MISSING_OR_INVALID_NONCE'],
    ['an unknown provider', () => '&id_token=x&providerId=facebook.com', 'INVALID_IDP_RESPONSE'],
  ])('rejects %s in the error form the SDK reads', async (_name, body, code) => {
    const hashed = createHash('sha256').update('right').digest('hex');
    const { accounts } = await (await fetch(`${svc.url}/__dev/accounts?nonce=${hashed}`)).json();
    const apple = accounts.find((a: { provider: string }) => a.provider === 'apple.com');
    const res = await idp(body(apple));
    expect(res.status).toBe(400);
    // The message has the form "CODE : detail", and the SDK takes its error code from the part
    // before the separator. Only that part is compared.
    expect(res.json.error.message.split(' : ')[0]).toBe(code);
  });

  it('signs Apple in when the raw nonce hashes to the token’s nonce', async () => {
    // Account 2 is the Apple one. signIn asks for the list with the hashed nonce, posts the raw
    // one and throws on a refusal, so reaching the next line already means that the two matched.
    const s = await signIn(svc.url, 2);
    expect(s.uid).toMatch(/^dev/);
  });
});

describe('lookup, token refresh, update and delete', () => {
  it('follows one account through its life', async () => {
    const s = await signIn(svc.url, 3);
    const lookup = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=dev', { idToken: s.idToken });
    expect(lookup.json.users[0]).toMatchObject({ localId: s.uid, displayName: 'Ümit Güneş' });
    // This API sends its 64-bit numbers as JSON strings, so a plain number here would not have the
    // form the SDK reads.
    expect(typeof lookup.json.users[0].createdAt).toBe('string');

    // The token endpoint takes a form body instead of JSON, so this call does not go through
    // post().
    const form = await fetch(`${svc.url}/securetoken.googleapis.com/v1/token?key=dev`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(s.refreshToken)}`,
    });
    const refreshed = await form.json();
    // Names are in snake case here, unlike in the other calls. The refresh token stays the same,
    // so it can be used again.
    expect(refreshed).toMatchObject({ expires_in: '3600', refresh_token: s.refreshToken, user_id: s.uid });
    // What comes back as access_token is itself an ID token that the service verifies, and its
    // subject must be the same uid.
    expect(svc.auth.verify(refreshed.access_token).sub).toBe(s.uid);

    const updated = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:update?key=dev', {
      idToken: s.idToken,
      displayName: 'Ümit G.',
      returnSecureToken: true,
    });
    expect(updated.json).toMatchObject({ displayName: 'Ümit G.', localId: s.uid });
    expect(updated.json.idToken).toBeTruthy();

    const del = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:delete?key=dev', { idToken: s.idToken });
    expect(del.json).toEqual({ kind: 'identitytoolkit#DeleteAccountResponse' });
    // The ID token from before the deletion is sent once more. The refusal must name the missing
    // user, since the account is gone although the token has not run out.
    const gone = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=dev', { idToken: s.idToken });
    expect(gone.json.error.message).toMatch(/^USER_NOT_FOUND/);
  });

  it('answers CORS preflights for the SDK’s headers from the origin --cors-origin names', async () => {
    const res = await fetch(`${svc.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=dev`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-client-version,x-firebase-gmpid' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The requested names come back as one string, in the order asked and joined by a comma and a
    // space. A browser would hold back the real request if one of them were absent.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type, x-client-version, x-firebase-gmpid');
  });
});
