/** @jest-environment node */
// Headers of the service's own answers, one address per image, and connections that send nothing.
import net from 'node:net';
import { envelope, post, register, signIn, start } from './helpers';

/**
 * Taken from the return type of start, so it follows the helper when that changes.
 */
type Service = Awaited<ReturnType<typeof start>>;

/** Sends raw bytes on a connection of its own; resolves with all that came back once the service closed it. */
function raw(svc: Service, bytes: string): Promise<string> {
  // The promise waits for the service to close the connection. A request sent through here must
  // therefore ask for Connection: close or be one that the service cuts off itself.
  return new Promise((resolve, reject) => {
    const socket = net.connect(svc.port, '127.0.0.1');
    let got = '';
    // latin1 turns each byte into one character, so image bytes and chunk borders cannot upset the
    // decoding.
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(got));
    if (bytes) socket.write(bytes);
  });
}

describe('headers', () => {
  let svc: Service;
  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.close());

  // The rows hold functions and not running requests, because the table is built before beforeAll
  // has set svc.
  it.each([
    ['a JSON answer', () => fetch(`${svc.url}/App/CheckForceUpdate`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ baseRequest: envelope() }) })],
    ['a JSON error', () => fetch(`${svc.url}/No/Such`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })],
    ['a design image', () => fetch(`${svc.url}/img/design/1.png`)],
    ['a missing image', () => fetch(`${svc.url}/img/design/999999.png`)],
  ])('%s says what it is, runs nothing and is framed nowhere', async (_name, send) => {
    const res = await send();
    await res.arrayBuffer();
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none';.*frame-ancestors 'none'/);
  });

  it('the agreement page keeps its style, and runs no script and is framed nowhere', async () => {
    const res = await fetch(`${svc.url}/sozlesme/en`);
    expect(await res.text()).toMatch(/<style>/);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toMatch(/default-src 'none'/);
    // With a default of 'none' the inline style element would be ignored unless the policy allows
    // it here.
    expect(csp).toMatch(/style-src 'unsafe-inline'/);
    // Without a script-src of its own, scripts fall back to default-src 'none'. A directive here
    // could only loosen that.
    expect(csp).not.toMatch(/script-src/);
    expect(csp).toMatch(/frame-ancestors 'none'/);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['one Host header', 'Host: 127.0.0.1\r\n', 200],
    ['two of the same', 'Host: 127.0.0.1\r\nHost: 127.0.0.1\r\n', 400],
    ['two different', 'Host: 127.0.0.1\r\nhost: evil.example\r\n', 400],
  ])('%s: %s', async (_name, hosts, status) => {
    // fetch sets the Host header itself, so the request is written by hand. Header names ignore
    // case, so host after Host counts as a second one. Connection: close lets raw() finish.
    const answer = await raw(svc, `GET /img/design/1.png HTTP/1.1\r\n${hosts}Connection: close\r\n\r\n`);
    expect(answer.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Bad Request'}`);
  });

  it('serves a design at one address only: none with leading zeros in its id or revision', async () => {
    const me = await signIn(svc.url, 0);
    await register(svc.url, me);
    const b = envelope(me.uid);
    await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: 'Tek adres', yazar: '' } }, me.idToken);
    const [mine] = (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: b }, me.idToken)).json.listUserSoz;
    const list = await post(svc.url, '/Photo/GetSozPhotoList', { baseRequest: b, sozId: mine.userSozId, photoTypeId: 2, templateTipId: 2 }, me.idToken);
    const url = new URL(list.json.listSozPhoto[0].photoUrl as string);
    const [, id, rev, hash] = /^\/img\/design\/(\d+)-(\d+)-([\w-]+)\.png$/.exec(url.pathname)!;
    expect((await fetch(`${svc.url}${url.pathname}`)).status).toBe(200);
    // The numbers stay the same and only their spelling changes: id 12 and revision 1 would be
    // asked for as 012-1, 12-01 and 0012-001. If these were accepted, one image could be had at
    // any number of addresses.
    for (const other of [`0${id}-${rev}-${hash}`, `${id}-0${rev}-${hash}`, `00${id}-00${rev}-${hash}`]) {
      expect((await fetch(`${svc.url}/img/design/${other}.png`)).status).toBe(404);
    }
    // The same rule for the short form, which has an id alone: 1.png is served, 01.png is not.
    expect((await fetch(`${svc.url}/img/design/01.png`)).status).toBe(404);
  }, 30_000);
});

describe('connections', () => {
  it('closes one that never sends a byte, and one whose headers never end; an answered one stays open', async () => {
    const svc = await start({ headerTimeoutMs: 300 });
    try {
      // each resolves only once the service closes the connection
      expect(await raw(svc, '')).toBe('');
      // The blank line that ends the headers is missing, so the service goes on waiting until its
      // 300 ms are over.
      const slow = await raw(svc, 'GET /img/design/1.png HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // Both endings are accepted: a connection closed without a word, or a 408 answer before the
      // close.
      expect(slow === '' || slow.startsWith('HTTP/1.1 408')).toBe(true);

      // a kept-alive connection that was answered is not cut by the wait for headers
      const socket = net.connect(svc.port, '127.0.0.1');
      let closed = false;
      socket.on('close', () => (closed = true));
      const answered = new Promise<void>((resolve) => socket.once('data', () => resolve()));
      // The length of 2 matches the body {}, so the request is complete, and HTTP/1.1 keeps the
      // connection open unless told otherwise.
      socket.write('POST /App/CheckForceUpdate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}');
      await answered;
      // More than three times the header timeout, so a timer still running from the first request
      // would have closed the connection by now.
      await new Promise((r) => setTimeout(r, 1000));
      expect(closed).toBe(false);
      socket.destroy();
    } finally {
      await svc.close();
    }
  }, 30_000);

  it('reads the header timeout in seconds', async () => {
    const { parseArgs } = jest.requireActual<typeof import('../src/options')>('../src/options');
    expect(parseArgs([]).headerTimeoutMs).toBe(20_000);
    // Fractions are allowed: 2.5 seconds become 2500 milliseconds.
    expect(parseArgs(['--header-timeout', '2.5']).headerTimeoutMs).toBe(2500);
    // Zero is refused and not taken as a way to switch the timeout off. The error has to name the
    // flag.
    expect(() => parseArgs(['--header-timeout', '0'])).toThrow(/--header-timeout/);
  });
});
