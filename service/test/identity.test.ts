/** @jest-environment node */
// Who the service answers: the host names it serves, the ID tokens it takes, and what deleting an account leaves.
import http from 'node:http';
import { PROJECT_ID } from '../src/auth';
import { parseArgs } from '../src/options';
import type { ServiceHandle } from '../src/server';
import { envelope, post, register, signIn, start } from './helpers';

/** A request with the Host header as given (fetch would not send another one). */
function request(url: string, method: string, urlPath: string, host: string, body?: unknown): Promise<{ status: number; json: any }> {
  // Without a body neither content header is sent. The length is that of the buffer, in bytes,
  // since a text with Turkish letters has more bytes than characters. An answer that does not
  // begin with a brace, such as an image, is handed back as text and not parsed.
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = http.request(
      `${url}${urlPath}`,
      { method, headers: { Host: host, ...(data ? { 'Content-Type': 'application/json', 'Content-Length': data.length } : {}) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, json: text.startsWith('{') ? JSON.parse(text) : text }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

describe('host names', () => {
  let svc: ServiceHandle;
  beforeAll(async () => {
    // The names are given without a port. The cases below send one of them with the port and the
    // other without, and both must be served.
    svc = await start({ allowedHosts: ['10.0.2.2', 'lumavo.lan'] });
  });
  afterAll(() => svc.close());

  it.each([
    ['127.0.0.1 with its port', (p: number) => `127.0.0.1:${p}`, 200],
    ['localhost', (p: number) => `localhost:${p}`, 200],
    ['LOCALHOST in capitals', (p: number) => `LOCALHOST:${p}`, 200],
    ['[::1]', (p: number) => `[::1]:${p}`, 200],
    ['a name given with --allowed-host', (p: number) => `lumavo.lan:${p}`, 200],
    ['an address given with --allowed-host', () => '10.0.2.2', 200],
    ['another name (DNS rebinding)', (p: number) => `rebind.test:${p}`, 403],
    ['a name ending in localhost', (p: number) => `evil.localhost.test:${p}`, 403],
    ['another loopback address', (p: number) => `127.0.0.2:${p}`, 403],
    ['a malformed Host', () => 'a b', 403],
  ])('%s: %s', async (_name, host, status) => {
    // The port is known only once the service runs, so each row gives a function that builds its
    // Host header.
    const res = await request(svc.url, 'GET', '/__dev/accounts', host(svc.port));
    expect(res.status).toBe(status);
    // This route lists the sign-in accounts, so a refusal must not carry any of their tokens
    // along.
    if (status === 403) expect(JSON.stringify(res.json)).not.toContain('idToken');
  });

  // An unknown route and an image are refused with 403 as well, not with 404 or 200, which shows
  // that the host is checked before the route is looked up.
  it('refuses another host before any route runs, also for operations and the emulator', async () => {
    const host = `evil.test:${svc.port}`;
    for (const [method, p, body] of [
      ['POST', '/App/GetAppConfiguration', { baseRequest: envelope('') }],
      ['POST', '/identitytoolkit.googleapis.com/v1/accounts:lookup', { idToken: 'x' }],
      ['GET', '/img/design/1.png', undefined],
      ['GET', '/no/such/route', undefined],
    ] as const) {
      // The path is compared together with the status so that a failure tells which of the
      // requests it was.
      expect([p, (await request(svc.url, method, p, host, body)).status]).toEqual([p, 403]);
    }
  });

  // The two requests name different hosts, yet both addresses must begin with the service's own
  // one. Otherwise a caller could decide through its Host header where the links in an answer
  // lead.
  it('builds addresses in answers from its own origin, whatever the Host says', async () => {
    const res = await request(svc.url, 'POST', '/App/GetAppConfiguration', `localhost:${svc.port}`, { baseRequest: envelope('') });
    expect(res.json.appSozlesme.uyelikSozlesmeTrUrl).toBe(`${svc.url}/sozlesme/tr`);
    const accounts = await request(svc.url, 'GET', '/__dev/accounts', `lumavo.lan:${svc.port}`);
    expect(accounts.json.accounts[0].photoUrl).toBe(`${svc.url}/img/avatar/0.png`);
  });

  it('takes --origin for the addresses and serves its host', async () => {
    // The host of the origin is not listed under allowedHosts; giving the origin has to be enough
    // for it to be served. The connection itself still goes to the local address.
    const lan = await start({ origin: 'http://192.168.1.20:8787' });
    try {
      const res = await request(lan.url, 'POST', '/App/GetAppConfiguration', '192.168.1.20:8787', { baseRequest: envelope('') });
      expect(res.status).toBe(200);
      expect(res.json.appSozlesme.uyelikSozlesmeEnUrl).toBe('http://192.168.1.20:8787/sozlesme/en');
    } finally {
      await lan.close();
    }
  });

  it('reads the flags', () => {
    // Both spellings of a flag are read, with a space and with an equals sign, and repeated ones
    // add up. Names are put in lower case, so Phone.Local becomes phone.local and can be compared
    // with a Host in any case.
    expect(parseArgs(['--allowed-host', '10.0.2.2', '--allowed-host=Phone.Local', '--origin', 'http://10.0.2.2:8787'])).toMatchObject({
      allowedHosts: ['10.0.2.2', 'phone.local'],
      origin: 'http://10.0.2.2:8787',
    });
    expect(() => parseArgs(['--allowed-host', 'a/b'])).toThrow(/--allowed-host/);
    // An origin ends after host and port. Paths are appended to it to build addresses, so one that
    // already has a path is refused.
    expect(() => parseArgs(['--origin', 'http://x.test/path'])).toThrow(/--origin/);
  });
});

describe('ID tokens', () => {
  let svc: ServiceHandle;
  let claims: Record<string, unknown>;
  let uid: string;
  beforeAll(async () => {
    svc = await start();
    const s = await signIn(svc.url, 0);
    await register(svc.url, s);
    uid = s.uid;
    // The middle part of a token is its payload, JSON in base64url. These claims are the good
    // starting point from which each case below departs in one respect.
    claims = JSON.parse(Buffer.from(s.idToken.split('.')[1], 'base64url').toString());
  });
  afterAll(() => svc.close());

  // Token times are in whole seconds, while Date.now() counts milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // The uid in the request stays that of the registered user whatever the token says. A token for
  // another subject therefore disagrees with the request.
  const call = (token: string) => post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(uid) }, token);

  // The counterpart to the refusals: unchanged claims signed again are accepted, so a 401 below
  // comes from the changed claim and not from the way the test signs.
  it('takes a token as issued', async () => {
    expect((await call(svc.auth.sign(claims))).status).toBe(200);
  });

  // Each function returns a copy, since the claims are shared by all rows. A claim is left out by
  // naming it in the pattern and returning the rest. The times are worked out when the row runs:
  // 600 lies ten minutes ahead, and an expiry of one second ago is already too late.
  it.each<[string, (c: Record<string, unknown>) => Record<string, unknown>]>([
    ['another audience', (c) => ({ ...c, aud: 'other-project' })],
    ['no audience', ({ aud: _a, ...c }) => c],
    ['an audience list', (c) => ({ ...c, aud: [PROJECT_ID] })],
    ['another issuer', (c) => ({ ...c, iss: 'https://securetoken.google.com/other-project' })],
    ['a provider’s issuer', (c) => ({ ...c, iss: 'https://accounts.google.com' })],
    ['no issuer', ({ iss: _i, ...c }) => c],
    ['issued in the future', (c) => ({ ...c, iat: now() + 600 })],
    ['no issue time', ({ iat: _i, ...c }) => c],
    ['an issue time that is text', (c) => ({ ...c, iat: String(now()) })],
    ['expired', (c) => ({ ...c, exp: now() - 1 })],
    ['no expiry', ({ exp: _e, ...c }) => c],
    ['an empty subject', (c) => ({ ...c, sub: '' })],
    ['a subject that is a number', (c) => ({ ...c, sub: 12 })],
    ['no subject', ({ sub: _s, ...c }) => c],
    ['no sign-in time', ({ auth_time: _t, ...c }) => c],
    ['a sign-in time in the future', (c) => ({ ...c, auth_time: now() + 600 })],
    ['another user’s subject', (c) => ({ ...c, sub: 'dev0000000000000000000000000', user_id: 'dev0000000000000000000000000' })],
  ])('refuses a signed token with %s', async (_name, mutate) => {
    // Signing comes after the change, so the signature fits the altered claims and cannot be the
    // reason for the refusal.
    const res = await call(svc.auth.sign(mutate(claims)));
    expect(res.status).toBe(401);
    expect(res.json.error).toBe('unauthorized');
  });

  it('refuses a token whose header names another algorithm', async () => {
    const good = svc.auth.sign(claims).split('.');
    const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // Payload and signature are those of an accepted token and only the header is replaced, with
    // one that claims no signature is needed.
    expect((await call(`${head}.${good[1]}.${good[2]}`)).status).toBe(401);
  });
});

describe('deleting an account', () => {
  let svc: ServiceHandle;
  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.close());

  it('removes the sign-in account: its ID and refresh tokens are refused, and signing in again is a new user', async () => {
    const s = await signIn(svc.url, 1);
    await register(svc.url, s);
    await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: envelope(s.uid), userSozBasic: { soz: 'Benim sözüm', yazar: '' } }, s.idToken);
    const deleted = await post(svc.url, '/User/DeleteUser', { baseRequest: envelope(s.uid) }, s.idToken);
    expect(deleted.json).toEqual({ isDeleted: true });

    // The token endpoint takes form data, not JSON, so the body is a ready string with its own
    // content type. The undefined stands where the ID token would go.
    const refreshed = await post(svc.url, '/securetoken.googleapis.com/v1/token?key=dev', `grant_type=refresh_token&refresh_token=${s.refreshToken}`, undefined, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(refreshed.status).toBe(400);
    expect(refreshed.json.error.message).toMatch(/^INVALID_REFRESH_TOKEN/);
    const lookup = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=dev', { idToken: s.idToken });
    expect(lookup.status).toBe(400);
    // the old ID token does not quietly make the user again
    const after = await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(s.uid) }, s.idToken);
    expect(after.status).toBe(401);
    // The status alone would not show whether the refused call had written a user on the way, so
    // the store is asked directly.
    expect(svc.store.user(s.uid)).toBeUndefined();

    const again = await signIn(svc.url, 1);
    // The same account signs in, but under a new uid, so nothing stored under the old one can turn
    // up again.
    expect(again.uid).not.toBe(s.uid);
    const list = await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(again.uid) }, again.idToken);
    expect(list.json.listUserSoz).toEqual([]);
  });
});

describe('profile update in the emulator', () => {
  let svc: ServiceHandle;
  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.close());

  it.each([
    ['a javascript: photo address', { photoUrl: 'javascript:alert(1)' }, 'INVALID_PHOTO_URL'],
    ['a data: photo address', { photoUrl: 'data:text/html,<b>x</b>' }, 'INVALID_PHOTO_URL'],
    ['a control character in the name', { displayName: 'Ali\u0007' }, 'INVALID_DISPLAY_NAME'],
    ['a name of 201 characters', { displayName: 'a'.repeat(201) }, 'INVALID_DISPLAY_NAME'],
    ['a name that is not text', { displayName: 5 }, 'INVALID_DISPLAY_NAME'],
  ])('refuses %s as sign-in does', async (_name, change, code) => {
    const s = await signIn(svc.url, 0);
    const res = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:update?key=dev', { idToken: s.idToken, ...change });
    expect(res.status).toBe(400);
    // The message may carry a detail after the code, set off by a colon with spaces, so only the
    // part before it is compared.
    expect(res.json.error.message.split(' : ')[0]).toBe(code);
    // A refused update must not have changed anything, so the account still has the name it was
    // set up with.
    expect(svc.auth.account(s.uid)).toMatchObject({ display_name: 'Oliver Bennett' });
  });

  it('takes an https photo and a name of 200 emoji', async () => {
    const s = await signIn(svc.url, 0);
    // Each emoji is a person, a skin tone, a joiner and a laptop: one visible character, but 7
    // UTF-16 units. The name has a length of 1400 in JavaScript and must still pass, while 201
    // plain letters are refused above, so the limit cannot be a count of units.
    const name = '👩🏽‍💻'.repeat(200);
    const res = await post(svc.url, '/identitytoolkit.googleapis.com/v1/accounts:update?key=dev', { idToken: s.idToken, displayName: name, photoUrl: 'https://example.test/p.png' });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ displayName: name, photoUrl: 'https://example.test/p.png' });
  });
});
