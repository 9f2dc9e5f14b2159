/** @jest-environment node */
// Hostile input: text that cannot be drawn, bodies that are too large, too deep or not UTF-8, photos that are
// not what they claim, addresses that are not http(s), and calls from other origins.
import http from 'node:http';
import { isLoopback, type ServiceHandle } from '../src/server';
import { envelope, post, register, signIn, SignedIn, start } from './helpers';
import { GIF, jpegFixture, pngClaiming, pngFixture } from './images';

let svc: ServiceHandle;
let me: SignedIn;

// The user is registered once and then shared by all tests, so each test that stores a quote has
// to delete it again.
beforeAll(async () => {
  svc = await start();
  me = await signIn(svc.url, 0);
  await register(svc.url, me);
});
afterAll(() => svc.close());

const addSoz = (soz: string, yazar = 'Yazar') =>
  post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: envelope(me.uid), userSozBasic: { soz, yazar } }, me.idToken);
/**
 * Reads back only the texts, so a test can compare everything stored for the user with a plain
 * list.
 */
const ownQuotes = async () =>
  (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(me.uid) }, me.idToken)).json.listUserSoz.map((u: { soz: string }) => u.soz);

/** Sends raw bytes as a JSON body (fetch would re-encode a string). */
function rawPost(path: string, body: Buffer, headers: Record<string, string> = {}): Promise<{ status: number; json: any }> {
  // The given headers are merged last, so a caller can blank or replace the valid token that is
  // sent by default.
  const url = `${svc.url}${path}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, Authorization: `Bearer ${me.idToken}`, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString();
          resolve({ status: res.statusCode!, json: text.startsWith('{') ? JSON.parse(text) : text });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('quote text', () => {
  const refused: [string, string, RegExp][] = [
    ['a NUL', 'a\u0000b', /control character \(U\+0000\) at position 1/],
    ['an escape character', 'renk \u001b[31m', /control character \(U\+001B\)/],
    ['a vertical tab', 'a\u000bb', /U\+000B/],
    ['U+FFFE', 'ters \ufffe', /non-character \(U\+FFFE\)/],
    ['U+FFFF', '\uffff', /non-character \(U\+FFFF\)/],
    ['U+FDD0', 'x\ufdd0', /non-character \(U\+FDD0\)/],
    ['a non-character of another plane', 'x\u{10ffff}', /non-character \(U\+10FFFF\)/],
    ['a lone surrogate', 'x\ud800y', /surrogate pair \(U\+D800\)/],
    ['only spaces', '   \t \n ', /"soz" is blank/],
  ];
  it.each(refused)('refuses %s with a 400 naming it, storing nothing', async (_name, soz, message) => {
    const res = await addSoz(soz);
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
    // Holds only while the shared user has no quotes, so it also shows that the rows before this
    // one stored nothing.
    expect(await ownQuotes()).toEqual([]);
  });

  it('refuses such characters in the author and the name too', async () => {
    expect((await addSoz('Söz', 'Ad\u0007')).status).toBe(400);
    const name = await post(svc.url, '/User/UpdateUserInfo', { baseRequest: envelope(me.uid), adSoyad: 'Ad\u0000' }, me.idToken);
    expect(name.status).toBe(400);
    expect(await ownQuotes()).toEqual([]);
  });

  it('keeps tabs and line breaks, trims the quote and the author, and accepts every script', async () => {
    // Mixes a tab and a line break with right-to-left scripts and an emoji. The emoji is a
    // complete surrogate pair, which must pass where half of one is refused.
    const soz = 'İlk satır\tsekme\nالعلم نور 😀 שלום 千里之行 Tiếng Việt';
    // Only the outer blanks go: the two leading spaces and the trailing space and line break are
    // trimmed, while the tab and line break inside stay.
    expect((await addSoz(`  ${soz} \n`, '  Yazar  ')).json).toEqual({ isAdded: true });
    const list = (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(me.uid) }, me.idToken)).json.listUserSoz;
    expect(list[0]).toMatchObject({ soz, yazar: 'Yazar' });
    const upd = await post(
      svc.url,
      '/UserSoz/UpdateUserSoz',
      { baseRequest: envelope(me.uid), userSozId: list[0].userSozId, userSozBasic: { soz: ' ', yazar: '' } },
      me.idToken,
    );
    expect(upd.status).toBe(400);
    // A refused change must leave the stored quote as it was, not half updated or blank.
    expect(await ownQuotes()).toEqual([soz]);
    // Leaves the shared user without quotes again.
    await post(svc.url, '/UserSoz/DeleteUserSoz', { baseRequest: envelope(me.uid), userSozId: list[0].userSozId }, me.idToken);
  });
});

describe('bodies', () => {
  // A body that would be in order by itself, so that a refusal can only come from what extra adds.
  const fav = (extra: Record<string, unknown> = {}) => ({ baseRequest: envelope(me.uid), sozPhotoId: 1, ...extra });
  // Wraps the value in 40 arrays. With the object around it that makes 41 levels, well past the 32
  // allowed.
  let deep = '1';
  for (let i = 0; i < 40; i++) deep = `[${deep}]`;
  // Bodies are functions because me is set only after this table is built. 64 × 1024 characters of
  // padding plus the other fields pass 65,536 bytes. The bytes C3 28 are invalid because C3 must
  // be followed by a continuation byte. The __proto__ body is written as text, since in an object
  // literal the key would set the prototype and JSON.stringify would leave it out.
  const cases: [string, () => Buffer, string, number, RegExp][] = [
    ['64 KiB and more on an ordinary route', () => Buffer.from(JSON.stringify(fav({ pad: 'x'.repeat(64 * 1024) }))), '/Favori/AddFavoriSozPhoto', 413, /larger than 65536/],
    ['nesting deeper than 32 levels', () => Buffer.from(JSON.stringify(fav({ deep: JSON.parse(deep) }))), '/Favori/AddFavoriSozPhoto', 400, /deeper than 32/],
    ['8 MB of nesting on the photo route', () => Buffer.from('['.repeat(8_000_000)), '/User/UpdateUserProfilFoto', 400, /deeper than 32/],
    ['invalid UTF-8', () => Buffer.concat([Buffer.from('{"baseRequest":{},"x":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]), '/Favori/AddFavoriSozPhoto', 400, /not valid UTF-8/],
    ['a __proto__ key', () => Buffer.from('{"baseRequest":{},"__proto__":{"x":1}}'), '/Favori/AddFavoriSozPhoto', 400, /__proto__/],
  ];
  it.each(cases)('refuses %s', async (_name, body, path, status, message) => {
    const res = await rawPost(path, body());
    expect(res.status).toBe(status);
    expect(res.json.message).toMatch(message);
  });

  it('takes a large body on the photo route only, and only with a valid ID token', async () => {
    // About 1 MB, some 15 times the ordinary limit. The run of A's is valid base64 but decodes to
    // zero bytes.
    const big = Buffer.from(JSON.stringify({ baseRequest: envelope(me.uid), profilFotoBase64String: 'A'.repeat(1_000_000) }));
    expect((await rawPost('/User/UpdateUserProfilFoto', big, { Authorization: '' })).status).toBe(401);
    expect((await rawPost('/User/UpdateUserProfilFoto', big, { Authorization: 'Bearer forged.token.here' })).status).toBe(401);
    // With a valid token the size is accepted and the content is judged: zero bytes are no
    // picture, so the answer is a 200 with result false, not an error status.
    const res = await rawPost('/User/UpdateUserProfilFoto', big);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ result: false, profilFotoUrl: '' });
  });
});

describe('profile photos', () => {
  const send = (bytes: Buffer) =>
    post(svc.url, '/User/UpdateUserProfilFoto', { baseRequest: envelope(me.uid), profilFotoBase64String: bytes.toString('base64') }, me.idToken);
  const png = pngFixture();
  // Works on a copy, because png itself is used whole by other rows. The last 12 bytes are the
  // closing chunk and the 4 before them the previous chunk's checksum, so length - 20 falls just
  // ahead of that checksum, which then no longer fits.
  const badCrc = Buffer.from(png);
  badCrc[png.length - 20] ^= 0xff;
  // Size is limited in two ways. 9,000 × 9,000 is 81 million pixels, too many, while the 8,064 ×
  // 6,048 accepted below is about 49 million. 13,000 × 100 is only 1.3 million, so it is refused
  // for its width alone. Cutting 12 bytes off the PNG removes exactly its closing chunk.
  const refused: [string, Buffer][] = [
    ['5 MB of junk after a PNG signature', Buffer.concat([png.subarray(0, 8), Buffer.alloc(5_000_000, 7)])],
    ['a PNG with a broken checksum', badCrc],
    ['a PNG cut short', png.subarray(0, png.length - 12)],
    ['a PNG whose pixel data does not match its size', pngClaiming(3, 3)],
    ['a PNG of 10,000 × 10,000 pixels', pngClaiming(10_000, 10_000)],
    ['a JPEG without its end', jpegFixture(2, 2, { end: false })],
    ['a JPEG of 9,000 × 9,000 pixels', jpegFixture(9000, 9000)],
    ['a JPEG 13,000 pixels wide', jpegFixture(13_000, 100)],
    ['a GIF without its trailer', GIF.subarray(0, GIF.length - 1)],
    ['a WebP header over nothing', Buffer.from('RIFF\x04\x00\x00\x00WEBP', 'latin1')],
    ['text', Buffer.from('just some text')],
  ];
  it.each(refused)('refuses %s and keeps no photo', async (_name, bytes) => {
    expect((await send(bytes)).json).toEqual({ result: false, profilFotoUrl: '' });
    // Looks in the store directly, because the answer alone would not show a photo that was kept
    // by mistake. No photo has been accepted for this user up to here, so there must be none at
    // all.
    expect(svc.store.photoOf(svc.store.user(me.uid)!.id)).toBeUndefined();
  });

  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpegFixture(), 'image/jpeg'],
    ['JPEG of 8,064 × 6,048 (a 48 MP phone photo)', jpegFixture(8064, 6048), 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
  ] as const)('keeps a real %s as the type it is', async (_name, bytes, mime) => {
    const res = await send(bytes);
    expect(res.json.result).toBe(true);
    const image = await fetch(res.json.profilFotoUrl);
    expect(image.headers.get('content-type')).toBe(mime);
    // The picture has to come back byte for byte, so it is stored as sent and not encoded again.
    expect(Buffer.from(await image.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe('profile image addresses', () => {
  const login = (image: string) =>
    post(
      svc.url,
      '/User/FirebaseLogin',
      {
        baseRequest: envelope(me.uid),
        registeredUser: { firebaseUId: me.uid, uygulamaId: 1, name: 'Ad', email: '', image, os: 'web', appleMail: '', dilId: 1 },
      },
      me.idToken,
    );
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'ftp://example.test/a.png', 'http://', '/relative.png'])(
    'refuses %s',
    async (image) => {
      const res = await login(image);
      expect(res.status).toBe(400);
      expect(res.json.message).toMatch(/http or https/);
    },
  );
  // An empty address is allowed and stands for a user without a picture, as with the dev account
  // that has no photo.
  it.each(['', 'https://example.test/a.png', 'http://127.0.0.1:8787/img/avatar/0.png'])('accepts "%s"', async (image) => {
    expect((await login(image)).status).toBe(200);
  });
});

describe('other origins', () => {
  it('get no CORS headers and may not post, while the same origin may', async () => {
    const preflight = await fetch(`${svc.url}/Favori/AddFavoriSozPhoto`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Being on localhost is not enough: the port belongs to the origin, so 8081 is foreign to a
    // service on another port. The answer is a 403 and not just an absent CORS header, because a
    // browser may send a simple post without asking first.
    const foreign = await post(svc.url, '/App/CheckForceUpdate', { baseRequest: envelope('') }, undefined, { Origin: 'http://localhost:8081' });
    expect(foreign.status).toBe(403);
    const own = await post(svc.url, '/App/CheckForceUpdate', { baseRequest: envelope('') }, undefined, { Origin: svc.url });
    expect(own.status).toBe(200);
    // The account list holds tokens. Without the header a browser does not let a page of another
    // origin read it.
    expect((await fetch(`${svc.url}/__dev/accounts`, { headers: { Origin: 'http://evil.test' } })).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('--cors-origin lets exactly that origin in', async () => {
    const other = await start({ corsOrigin: 'http://localhost:8081' });
    try {
      const ok = await post(other.url, '/App/CheckForceUpdate', { baseRequest: envelope('') }, undefined, { Origin: 'http://localhost:8081' });
      expect(ok.status).toBe(200);
      // Differs from the allowed origin in the port alone, so a comparison by host or by prefix
      // would not do.
      const bad = await post(other.url, '/App/CheckForceUpdate', { baseRequest: envelope('') }, undefined, { Origin: 'http://localhost:8082' });
      expect(bad.status).toBe(403);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('counts a caller at %s as on this machine: %s (only those get /__dev/accounts)', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
