/*
 * Exercises KeptAnswers directly on an in-memory store, without controllers or requests. The tests
 * write with `keep` and read back through a decoder, which either passes the text through or
 * throws on a shape it does not accept. Where the stored form matters, they look into the raw
 * entries or overwrite them behind the KeptAnswers' back. Each test has its own store, so none
 * depends on the order they run in.
 */
import { MemoryPreferences } from '../platform/preferences';
import { KeptAnswers } from './kept_answers';

const asText = (text: string) => text;
/**
 * Throws instead of returning a fallback, since a throwing decoder is how `read` learns that an
 * entry is no longer usable.
 */
const strictList = (text: string): number[] => {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number')) throw new Error('not a list of numbers');
  return value;
};

function setup(maxBytesPerUser?: number) {
  const store = new MemoryPreferences();
  let clock = 1000;
  // The clock moves on with each call, starting at 1001, so no two entries share a keeping time
  // and "oldest" has one answer.
  const kept = new KeptAnswers(store, { maxBytesPerUser, now: () => ++clock });
  return { store, kept };
}

describe('KeptAnswers', () => {
  it('keeps answers apart per user and per language', async () => {
    const { kept } = setup();
    await kept.keep('alice', 1, 'favourites.post', 'alice-tr');
    await kept.keep('alice', 2, 'favourites.post', 'alice-en');
    await kept.keep('bob', 1, 'favourites.post', 'bob-tr');

    const read = (uid: string, lang: number) => kept.read(uid, lang, 'favourites.post', asText).then((a) => a?.value);
    expect(await read('alice', 1)).toBe('alice-tr');
    expect(await read('alice', 2)).toBe('alice-en');
    expect(await read('bob', 1)).toBe('bob-tr');
    expect(await read('bob', 2)).toBeUndefined();
  });

  it('forgets every answer of one user and nothing of another', async () => {
    const { kept, store } = setup();
    await kept.keep('alice', 1, 'a', 'x');
    await kept.keep('alice', 2, 'b', 'y');
    await kept.keep('bob', 1, 'a', 'z');

    await kept.forgetUser('alice');

    expect(await kept.read('alice', 1, 'a', asText)).toBeUndefined();
    expect(await kept.read('alice', 2, 'b', asText)).toBeUndefined();
    expect((await kept.read('bob', 1, 'a', asText))?.value).toBe('z');
    // Looks at the keys themselves: a leftover entry or index under alice's name would not show
    // through `read`.
    expect([...store.values.keys()].some((k) => k.includes('alice'))).toBe(false);
  });

  it('drops the oldest answers first past the bound, and never keeps one larger than the bound', async () => {
    // Room for two short entries ({"keptAt":1001} and "aaaa" on the next line, 40 bytes each) but not three.
    const { kept } = setup(100);
    await kept.keep('u', 1, 'first', 'aaaa');
    await kept.keep('u', 1, 'second', 'bbbb');
    await kept.keep('u', 1, 'first', 'cccc'); // refreshed: now the newest
    // The two entries take 80 bytes, and a third makes 120, over the bound of 100. `second` is now
    // the oldest, because `first` was written again after it, so it goes and 80 bytes remain.
    await kept.keep('u', 1, 'third', 'dddd');

    const names = ['first', 'second', 'third'];
    const values = await Promise.all(names.map((n) => kept.read('u', 1, n, asText).then((a) => a?.value)));
    expect(values).toEqual(['cccc', undefined, 'dddd']);

    // With its header line this entry has 76 characters, 152 bytes at the two per character
    // counted above, so it can never fit. The older `cccc` must go as well, since it is no longer
    // the latest answer, but `third` is not pushed out for it.
    await kept.keep('u', 1, 'first', 'x'.repeat(60));
    expect(await kept.read('u', 1, 'first', asText)).toBeUndefined();
    expect((await kept.read('u', 1, 'third', asText))?.value).toBe('dddd');
  });

  it.each([
    ['an answer the decoder refuses', JSON.stringify({ keptAt: 1, text: '["not a number"]' })],
    ['an entry that is not JSON', '{"keptAt":'],
    ['an entry of another layout', JSON.stringify({ saved: 1, body: '[1]' })],
  ])('removes %s and returns nothing', async (_label, raw) => {
    const { kept, store } = setup();
    // A valid entry first, so that its real key can be found and its content replaced.
    await kept.keep('u', 1, 'list', '[1,2]');
    const key = [...store.values.keys()].find((k) => k.endsWith(':list'))!;
    store.values.set(key, raw);

    expect(await kept.read('u', 1, 'list', strictList)).toBeUndefined();
    expect(store.values.has(key)).toBe(false);
  });

  it('keeps an answer text as it is, line breaks and quotes included, and still reads the earlier layout', async () => {
    const { kept, store } = setup();
    const text = '{"a": "say \\"hi\\"",\n "b": [1,\n 2]}';
    await kept.keep('u', 1, 'list', text, () => true, true);
    const key = [...store.values.keys()].find((k) => k.endsWith(':list'))!;
    // The answer follows its header line unchanged, so line breaks inside the text must not be
    // taken for the end of the header.
    expect(store.values.get(key)!.endsWith(`\n${text}`)).toBe(true);
    expect(await kept.read('u', 1, 'list', asText)).toEqual({ value: text, keptAt: expect.any(Number), partial: true });

    // The earlier layout is a single JSON object with the text as a string inside it. It has no
    // partial flag, which reads as false.
    store.values.set(key, JSON.stringify({ keptAt: 7, text: '[1,2]' }));
    expect(await kept.read('u', 1, 'list', strictList)).toEqual({ value: [1, 2], keptAt: 7, partial: false });
  });

  it('removes what an older version kept elsewhere before its first read', async () => {
    const store = Object.assign(new MemoryPreferences(), { dropped: 0, dropLegacy: async () => void store.dropped++ });
    const kept = new KeptAnswers(store);
    expect(await kept.read('u', 1, 'list', asText)).toBeUndefined();
    await kept.keep('u', 1, 'list', '[1]');
    // One read and one keep, yet a single drop: the clean-up runs once for the instance, not once
    // per call.
    expect(store.dropped).toBe(1);
  });

  it('tells when an answer was kept, and keeps concurrent writes of one user in its index', async () => {
    const { kept } = setup();
    // Four writes started together, each of which has to add itself to the user's index without
    // losing another's addition. The texts are character codes, so `c` is kept as [99].
    await Promise.all(['a', 'b', 'c', 'd'].map((n) => kept.keep('u', 1, n, `[${n.charCodeAt(0)}]`)));
    const read = await kept.read('u', 1, 'c', strictList);
    expect(read).toEqual({ value: [99], keptAt: expect.any(Number), partial: false });

    await kept.forgetUser('u');
    // The forget has to reach all four, including those whose index updates overlapped.
    for (const n of ['a', 'b', 'c', 'd']) expect(await kept.read('u', 1, n, asText)).toBeUndefined();
  });
});
