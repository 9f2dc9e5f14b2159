/** @jest-environment node */
// Bad bodies and headers get a 4xx JSON answer, change nothing and leave the service serving.
import type { ServiceHandle } from '../src/server';
import { APP_TOKEN, envelope, post, register, signIn, SignedIn, start } from './helpers';

/**
 * One service and one pair of sign-ins serve the whole file and nothing is reset between tests, so
 * anything a refused request left behind stays visible to the tests after it.
 */
let svc: ServiceHandle;
let me: SignedIn;
let other: SignedIn;
let designId: number;

beforeAll(async () => {
  svc = await start();
  me = await signIn(svc.url, 0);
  other = await signIn(svc.url, 1);
  // Only `me` is registered. `other` signs in but gets no user record here, which is what lets the
  // FirebaseLogin test read a missing record as proof that nothing was created.
  await register(svc.url, me);
  const list = await post(svc.url, '/Photo/GetFeaturedKategoriSozPhotoList', { baseRequest: envelope(me.uid), kategoriId: 1, templateTipId: 2 }, me.idToken);
  designId = list.json.listSozPhoto[0].sozPhotoId;
});
afterAll(() => svc.close());

/**
 * `extra` is spread last, so a case can replace `baseRequest` or `sozPhotoId`, or add a field of
 * its own, while the rest of the request stays the same.
 */
const fav = (extra: Record<string, unknown> = {}) => ({ baseRequest: envelope(me.uid), sozPhotoId: designId, ...extra });

/**
 * Rewrites the subject claims but keeps the original header and signature. The result still has
 * three well-formed parts, so it can only be told apart by checking the signature against the
 * payload.
 */
function forged(token: string) {
  const [h, p] = token.split('.');
  const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
  claims.sub = claims.user_id = 'someone-else';
  return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${token.split('.')[2]}`;
}

/**
 * Name, request builder, expected status, expected error code. The request is a function because
 * the table is built while the module loads, before `beforeAll` has set `svc`, `me` and
 * `designId`; reading `me.uid` at that point would throw.
 */
type Case = [string, () => { path?: string; body: unknown; token?: string; headers?: Record<string, string> }, number, string];

/**
 * Each case departs from an otherwise usable request in one respect, so the status can be pinned
 * on that one thing. In the size case the padding alone is 8 × 1024 × 1024 = 8,388,608 characters,
 * and the JSON around it takes the body past 8 MiB.
 */
const cases: Case[] = [
  ['no token', () => ({ body: fav() }), 401, 'unauthorized'],
  ['a forged token', () => ({ body: fav(), token: forged(me.idToken) }), 401, 'unauthorized'],
  ['a token that is not a JWT', () => ({ body: fav(), token: 'nonsense' }), 401, 'unauthorized'],
  ['an expired token', () => ({ body: fav(), token: svc.auth.issueIdToken(svc.auth.account(me.uid)!, -10) }), 401, 'unauthorized'],
  ['another user’s token', () => ({ body: fav(), token: other.idToken }), 401, 'unauthorized'],
  ['a blank uid on an operation that needs a user', () => ({ body: { baseRequest: envelope(''), sozPhotoId: designId } }), 401, 'unauthorized'],
  ['a wrong application token', () => ({ body: fav({ baseRequest: envelope(me.uid, 1, { appToken: 'x'.repeat(39) }) }), token: me.idToken }), 403, 'forbidden'],
  ['a body that is not JSON', () => ({ body: '{"baseRequest":', token: me.idToken }), 400, 'bad_request'],
  ['a JSON array', () => ({ body: '[1,2]', token: me.idToken }), 400, 'bad_request'],
  ['no envelope', () => ({ body: { sozPhotoId: designId }, token: me.idToken }), 400, 'bad_request'],
  ['a missing field', () => ({ body: { baseRequest: envelope(me.uid) }, token: me.idToken }), 400, 'bad_request'],
  ['a mistyped field', () => ({ body: fav({ sozPhotoId: String(designId) }), token: me.idToken }), 400, 'bad_request'],
  ['a fraction for an integer', () => ({ body: fav({ sozPhotoId: designId + 0.5 }), token: me.idToken }), 400, 'bad_request'],
  ['an envelope field of the wrong type', () => ({ body: fav({ baseRequest: { ...envelope(me.uid), langId: '1' } }), token: me.idToken }), 400, 'bad_request'],
  ['an unknown design', () => ({ body: fav({ sozPhotoId: 9_999_999 }), token: me.idToken }), 404, 'not_found'],
  ['an unknown path', () => ({ path: '/Favori/AddFavoriSozFoto', body: fav(), token: me.idToken }), 404, 'not_found'],
  ['a path of three segments', () => ({ path: '/Favori/Add/More', body: fav(), token: me.idToken }), 404, 'not_found'],
  ['a text/plain body', () => ({ body: JSON.stringify(fav()), token: me.idToken, headers: { 'Content-Type': 'text/plain' } }), 400, 'bad_request'],
  ['a body over 8 MiB', () => ({ body: JSON.stringify(fav({ pad: 'x'.repeat(8 * 1024 * 1024) })), token: me.idToken }), 413, 'too_large'],
];

describe('bad input', () => {
  it.each(cases)('%s: 4xx, nothing stored', async (_name, make, status, error) => {
    const c = make();
    const res = await post(svc.url, c.path ?? '/Favori/AddFavoriSozPhoto', c.body, c.token, c.headers);
    expect(res.status).toBe(status);
    expect(res.type).toContain('application/json');
    expect(res.json.error).toBe(error);
    expect(typeof res.json.message).toBe('string');
    // Reads the favourites back with the valid token. As the list is shared, a favourite stored by
    // an earlier case would fail this check too.
    const favs = await post(svc.url, '/Photo/GetUserFavoriPhotoList', { baseRequest: envelope(me.uid), templateTipId: 2 }, me.idToken);
    expect(favs.json.listSozPhoto).toEqual([]);
  });

  // Token and envelope both name `me`; only `registeredUser.firebaseUId` names someone else, so
  // the refusal has to come from comparing that field.
  it('never lets FirebaseLogin register a uid other than the envelope’s', async () => {
    const res = await post(
      svc.url,
      '/User/FirebaseLogin',
      { baseRequest: envelope(me.uid), registeredUser: { firebaseUId: other.uid, uygulamaId: 1, name: 'x', email: '', image: '', os: 'ios', appleMail: '', dilId: 1 } },
      me.idToken,
    );
    expect(res.status).toBe(400);
    expect(svc.store.user(other.uid)).toBeUndefined();
  });

  it('refuses a profile photo that is not Base64, and one that is not an image, keeping the old photo', async () => {
    const send = (b64: string) => post(svc.url, '/User/UpdateUserProfilFoto', { baseRequest: envelope(me.uid), profilFotoBase64String: b64 }, me.idToken);
    expect((await send('not base64!')).status).toBe(400);
    // Valid Base64 whose bytes are plain text gets past the decoding and is turned down as an
    // image, which is reported in the result rather than as a 400.
    expect((await send(Buffer.from('plain text').toString('base64'))).json).toEqual({ result: false, profilFotoUrl: '' });
    expect(svc.store.photoOf(svc.store.user(me.uid)!.id)).toBeUndefined();
  });

  // Depends on running last, after every bad request above has reached the same service. It sends
  // no token and a blank uid, so it doesn't rest on the session either.
  it('still serves after all of it', async () => {
    const res = await post(svc.url, '/App/CheckForceUpdate', { baseRequest: { ...envelope(''), appToken: APP_TOKEN } });
    expect(res.status).toBe(200);
  });
});
