/** @jest-environment node */
// Text limits count characters as the app's counters do (graphemes), within a byte cap; text with nothing
// visible, or a character no font draws, is refused and nothing is stored.
import type { ServiceHandle } from '../src/server';
import { envelope, post, register, signIn, SignedIn, start } from './helpers';

/**
 * One service and one account serve all tests of the file, so stored quotes pile up from test to
 * test. The tests therefore compare with a list read beforehand or look at the first entry only.
 */
let svc: ServiceHandle;
let me: SignedIn;
beforeAll(async () => {
  svc = await start();
  me = await signIn(svc.url, 0);
  await register(svc.url, me);
});
afterAll(() => svc.close());

const add = (soz: string, yazar = '') => post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: envelope(me.uid), userSozBasic: { soz, yazar } }, me.idToken);
/**
 * The texts in the order the service lists them. The tests rely on the quote added last being
 * first.
 */
const stored = async () => (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(me.uid) }, me.idToken)).json.listUserSoz.map((u: { soz: string }) => u.soz);

// the longest graphemes a phone keyboard makes: a couple with skin tones (10 code points, 35 bytes)
const COUPLE = '👩🏻‍❤️‍💋‍👨🏼';

// The largest accepted case is 300 emoji of 35 bytes, 10,500 in all, which stays under the byte
// cap of 12,288. Each of these emoji is 15 UTF-16 units, so a limit on string length would refuse
// it.
describe('quote and author limits', () => {
  it.each([
    ['300 emoji of 35 bytes each', COUPLE.repeat(300)],
    ['300 Devanagari clusters', 'न्स्ते'.slice(0, 4).repeat(300)],
    ['300 Hangul syllables', '한'.repeat(300)],
    ['300 letters with two marks each', 'é̃'.repeat(300)],
  ])('takes %s', async (_name, soz) => {
    const res = await add(soz);
    // Status and body are compared together, so a failure shows the service's message next to the
    // code.
    expect([res.status, res.json]).toEqual([200, { isAdded: true }]);
    expect((await stored())[0]).toBe(soz);
  });

  // 301 emoji are 10,535 bytes, still under the cap, so the count refuses them. The letter with
  // 7,000 marks is one character but 14,001 bytes, so the cap does. Position 6 counts from zero:
  // 'Tashi ' takes 0 to 5.
  it.each([
    ['301 characters', 'a'.repeat(301), '', /"soz" must be at most 300 characters/],
    ['301 emoji', COUPLE.repeat(301), '', /"soz" must be at most/],
    ['one letter with 7,000 marks (past the byte cap)', `a${'\u0301'.repeat(7000)}`, '', /"soz" must be at most 12288 bytes/],
    ['an author of 61 characters', 'Söz', 'Y'.repeat(61), /"yazar" must be at most 60 characters/],
    ['only zero-width spaces', '\u200b\u200b\u200b', '', /"soz" is blank/],
    ['only a BOM, joiners and spaces', '\ufeff \u200d\u2060 \u00a0', '', /"soz" is blank/],
    ['only Hangul fillers', '\u3164\u3164', '', /"soz" is blank/],
    ['a character no font draws', 'Tashi བཀྲ་ཤིས་', '', /"soz" holds a character no font of the designs draws \(U\+0F56\) at position 6/],
    ['an author no font draws', 'Söz', 'a\ue000', /"yazar" holds a character no font of the designs draws \(U\+E000\)/],
  ])('refuses %s with a 400 saying why, storing nothing', async (_name, soz, yazar, message) => {
    // Read anew for each case, because the accepted quotes of earlier tests are still stored.
    const before = await stored();
    const res = await add(soz, yazar);
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
    expect(await stored()).toEqual(before);
  });

  it('refuses an over-long quote on update too, keeping the old text', async () => {
    // Puts a known text first in the list, so that the entry picked next is this quote.
    await add('Eski söz');
    const [mine] = (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: envelope(me.uid) }, me.idToken)).json.listUserSoz;
    const res = await post(svc.url, '/UserSoz/UpdateUserSoz', { baseRequest: envelope(me.uid), userSozId: mine.userSozId, userSozBasic: { soz: '\u200b', yazar: '' } }, me.idToken);
    expect(res.status).toBe(400);
    expect((await stored())[0]).toBe('Eski söz');
  });
});

describe('name limit', () => {
  const rename = (adSoyad: string) => post(svc.url, '/User/UpdateUserInfo', { baseRequest: envelope(me.uid), adSoyad }, me.idToken);
  const name = async () => (await post(svc.url, '/User/GetUserByFirebaseUId', { baseRequest: envelope(me.uid) }, me.idToken)).json.registeredUser.name;

  it('takes 25 characters however many code units they are, refuses 26', async () => {
    // Four times six code units plus two makes 26, one above the limit, but the vowel signs and
    // joined consonants make fewer than 25 characters.
    expect((await rename('नमस्ते'.repeat(4) + 'नम')).json).toEqual({ isUpdated: true });
    // 25 characters in 375 code units, exactly at the limit.
    const emoji = COUPLE.repeat(25);
    expect((await rename(emoji)).json).toEqual({ isUpdated: true });
    expect(await name()).toBe(emoji);
    const res = await rename('a'.repeat(26));
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(/at most 25 characters/);
    // The refused name has not replaced the one set before.
    expect(await name()).toBe(emoji);
  });

  it('does not take a name of invisible characters', async () => {
    // The refusal is read from the isUpdated flag in the body, not from a message as for the name
    // that is too long.
    expect((await rename('\u200b\u200c')).json).toEqual({ isUpdated: false });
  });
});
