/** @jest-environment node */
// The answers that end a session tell the browser to let go of its HTTP cache, where private
// images (profile photos, own designs) would otherwise stay for a year.
import type { ServiceHandle } from '../src/server';
import { envelope, register, signIn, start, type SignedIn } from './helpers';

let svc: ServiceHandle;
let me: SignedIn;

beforeAll(async () => {
  svc = await start();
  me = await signIn(svc.url, 0);
  await register(svc.url, me);
}, 30_000);
afterAll(() => svc.close());

async function clearSiteData(path: string, token: string): Promise<[number, string | null]> {
  const res = await fetch(`${svc.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ baseRequest: envelope(me.uid) }),
  });
  await res.text();
  return [res.status, res.headers.get('clear-site-data')];
}

it.each([
  ['an ordinary answer', '/User/GetUserByFirebaseUId', () => me.idToken, 200, null],
  ['a refused token', '/User/GetUserByFirebaseUId', () => 'not-a-token', 401, '"cache"'],
  ['the sign-out', '/User/FirebaseLogout', () => me.idToken, 200, '"cache"'],
  ['the account deletion', '/User/DeleteUser', () => me.idToken, 200, '"cache"'],
])('%s: %s answers %i with Clear-Site-Data %s', async (_name, path, token, status, header) => {
  expect(await clearSiteData(path, token())).toEqual([status, header]);
});
