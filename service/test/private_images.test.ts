/** @jest-environment node */
// Designs of users' own quotes and profile photos are served only at the unguessable addresses the lists give.
import type { ServiceHandle } from '../src/server';
import { envelope, post, register, signIn, SignedIn, start } from './helpers';
import { pngFixture } from './images';

/**
 * Filled once by beforeAll and shared by the tests below. The last test edits the quote and so
 * retires design.photoUrl, which means the tests that expect 200 at that address have to run
 * before it.
 */
let svc: ServiceHandle;
let me: SignedIn;
let design: { sozPhotoId: number; photoUrl: string; photoTypeId: number };
let catalogue: { sozPhotoId: number; photoUrl: string };
let profil: string;
let userId: number;
let userSozId: number;

beforeAll(async () => {
  svc = await start();
  me = await signIn(svc.url, 0);
  await register(svc.url, me);
  const b = envelope(me.uid);
  // The quote is added first because the designs asked for next belong to it: its userSozId is
  // passed as sozId, so design is an image of a user's own quote.
  await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: 'Gizli söz', yazar: 'Ben' } }, me.idToken);
  userSozId = (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: b }, me.idToken)).json.listUserSoz[0].userSozId;
  const own = await post(svc.url, '/Photo/GetSozPhotoList', { baseRequest: b, sozId: userSozId, photoTypeId: 2, templateTipId: 2 }, me.idToken);
  design = own.json.listSozPhoto[0];
  // For contrast, a design from a featured category, whose address carries the bare id and no
  // hash.
  catalogue = (await post(svc.url, '/Photo/GetFeaturedKategoriSozPhotoList', { baseRequest: b, kategoriId: 1, templateTipId: 2 }, me.idToken)).json
    .listSozPhoto[0];
  const photo = await post(svc.url, '/User/UpdateUserProfilFoto', { baseRequest: b, profilFotoBase64String: pngFixture().toString('base64') }, me.idToken);
  profil = photo.json.profilFotoUrl;
  // Photo addresses carry the numeric id of the user, read here from the store by the uid that
  // sign-in gave.
  userId = svc.store.user(me.uid)!.id;
}, 30_000);
afterAll(() => svc.close());

const status = async (url: string) => (await fetch(url)).status;

describe('image addresses', () => {
  it('are what the lists and the profile give', async () => {
    expect(design.photoTypeId).toBe(2);
    // The address is made of id, revision and hash. The revision is 1 because the quote has not
    // been edited yet, and the hash is 32 characters of the URL-safe base64 alphabet.
    expect(design.photoUrl).toMatch(new RegExp(`/img/design/${design.sozPhotoId}-1-[A-Za-z0-9_-]{32}\\.png$`));
    expect(catalogue.photoUrl).toBe(`${svc.url}/img/design/${catalogue.sozPhotoId}.png`);
    expect(profil).toMatch(new RegExp(`/img/profil/${userId}-1-[A-Za-z0-9_-]{32}$`));
    const user = (await post(svc.url, '/User/GetUserByFirebaseUId', { baseRequest: envelope(me.uid) }, me.idToken)).json.registeredUser;
    expect(user.image).toBe(profil);
  });

  // Each address is a function because this table is built while describe runs, before beforeAll
  // has set catalogue, design or profil; reading catalogue.photoUrl directly here would throw on
  // undefined. The case with one changed letter turns a final A into B and any other final letter
  // into A, so the hash differs whatever it ended with.
  const cases: [string, number, () => string][] = [
    ['a public design by its id', 200, () => catalogue.photoUrl],
    ['a public design with a made-up hash', 404, () => `${svc.url}/img/design/${catalogue.sozPhotoId}-1-${'A'.repeat(32)}.png`],
    ['an own-quote design at its address', 200, () => design.photoUrl],
    ['an own-quote design by its id alone', 404, () => `${svc.url}/img/design/${design.sozPhotoId}.png`],
    ['an own-quote design by id and revision', 404, () => `${svc.url}/img/design/${design.sozPhotoId}-1.png`],
    ['an own-quote design with another design’s hash', 404, () => design.photoUrl.replace(`/${design.sozPhotoId}-`, `/${design.sozPhotoId + 1}-`)],
    ['an own-quote design with one letter of the hash changed', 404, () => design.photoUrl.replace(/.(\.png)$/, (m, ext) => (m[0] === 'A' ? 'B' : 'A') + ext)],
    ['an own-quote design at another revision', 404, () => design.photoUrl.replace(`-1-`, `-2-`)],
    ['a profile photo at its address', 200, () => profil],
    ['a profile photo by user and revision', 404, () => `${svc.url}/img/profil/${userId}-1`],
    ['another user’s profile photo with this hash', 404, () => profil.replace(`/${userId}-`, `/${userId + 1}-`)],
    ['a profile photo with a short hash', 404, () => profil.slice(0, -1)],
  ];
  it.each(cases)('%s → %i', async (_name, expected, url) => {
    expect(await status(url())).toBe(expected);
  });

  it('lets the app keep design and profile images for good, private ones privately', async () => {
    const cacheOf = async (url: string) => (await fetch(url)).headers.get('cache-control');
    expect(await cacheOf(catalogue.photoUrl)).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf(design.photoUrl)).toBe('private, max-age=31536000, immutable');
    expect(await cacheOf(profil)).toBe('private, max-age=31536000, immutable');
  });

  it('moves on with the quote: the old address answers 404 after an edit, the new one is in the list', async () => {
    const b = envelope(me.uid);
    // This changes the shared quote for good: from here on design.photoUrl is expected to answer
    // 404, so a new test that needs it must go above.
    await post(svc.url, '/UserSoz/UpdateUserSoz', { baseRequest: b, userSozId, userSozBasic: { soz: 'Yeni gizli söz', yazar: 'Ben' } }, me.idToken);
    const now = (await post(svc.url, '/Photo/GetSozPhotoList', { baseRequest: b, sozId: userSozId, photoTypeId: 2, templateTipId: 2 }, me.idToken)).json
      .listSozPhoto[0];
    expect(now.photoUrl).not.toBe(design.photoUrl);
    expect(await status(now.photoUrl)).toBe(200);
    expect(await status(design.photoUrl)).toBe(404);
  });
});
