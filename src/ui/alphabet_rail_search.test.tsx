/*
 * Pins down how authors are found by name and which letters the rail offers for them.
 * filterYazarList is checked against written-out results first, then serves as the measure for
 * YazarSearch, which answers one query after another on the same object. Several tests rename a
 * record or extend the list between two calls, where an answer remembered from before would be
 * wrong. They do this on records or lists of their own, because `authors` is shared by the tests.
 */
import { SozYazar } from '../models/soz_yazar';
import { filterYazarList, firstIndexOfLetter, railLetters, YazarSearch } from './alphabet_rail_search';

/**
 * The order matters: index 5 is the first name with V, which the letter rail test expects, and
 * authors[5] is picked by position too.
 */
const names = [
  'Ahmet Hamdi Tanpınar',
  'Işıl Özgentürk',
  'ılgaz',
  'Çelik Erişçi',
  'İlber Ortaylı',
  'Victor Hugo',
  'Victoria Wood',
  'victor frankl',
];
const authors = names.map((yazarAdi, i) => new SozYazar({ yazarId: i + 1, yazarAdi, uygulamaId: 1 }));
const shown = (query: string) => filterYazarList(authors, query).map((y) => y.yazarAdi);

describe('author search', () => {
  // The rows fix lower-casing without Turkish rules: "Işıl" counts as "işıl", so the query "ışıl"
  // misses it. Spaces belong to the query: "victor " leaves out Victoria Wood.
  it.each<[string, string, string[]]>([
    ['middle of a name', 'hamdi', ['Ahmet Hamdi Tanpınar']],
    ['ignores case both ways', 'VICTOR', ['Victor Hugo', 'Victoria Wood', 'victor frankl']],
    ['trailing space is kept', 'victor ', ['Victor Hugo', 'victor frankl']],
    ['dotless ı does not match a capital I', 'ışıl', []],
    ['capital I lower-cases to i', 'işıl', ['Işıl Özgentürk']],
    ['dotless ı matches itself', 'ılgaz', ['ılgaz']],
    ['no folding of ç', 'celik', []],
    ['ç matches Ç', 'çelik', ['Çelik Erişçi']],
    ['leading space is kept', ' hugo', ['Victor Hugo']],
    ['no match', 'xyz', []],
  ])('%s: %j', (_label, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it('keeps every author, in order, for an empty query, as a new list', () => {
    const all = filterYazarList(authors, '');
    expect(all.map((y) => y.yazarAdi)).toEqual(names);
    // Were it the same array, sorting the result would reorder the source as well.
    expect(all).not.toBe(authors);
  });

  it('follows a name changed on the record after an earlier search', () => {
    const yazar = new SozYazar({ yazarId: 1, yazarAdi: 'Yunus Emre', uygulamaId: 1 });
    expect(filterYazarList([yazar], 'yunus')).toEqual([yazar]);
    // The record object stays the same, so a lower-cased name remembered for it would still match
    // "yunus".
    yazar.yazarAdi = 'Nazım Hikmet';
    expect(filterYazarList([yazar], 'yunus')).toEqual([]);
    expect(filterYazarList([yazar], 'nazım')).toEqual([yazar]);
  });
});

describe('author search while typing', () => {
  it.each<[string, string[]]>([
    ['typing and deleting', ['v', 'vi', 'vic', 'victor', 'victor ', 'victor h', 'victor', 'vi', '']],
    ['a new query in the middle', ['vic', 'hamdi', 'ham', 'xyz', 'xyzw', '']],
    ['case changes mid-query', ['vic', 'Vic', 'VICTORIA', 'victoria ']],
    ['Turkish i and ı', ['ı', 'ış', 'i', 'iş', 'işıl', 'ışıl', 'ılg']],
    ['spaces', [' ', ' h', ' hugo', 'hugo', 'o ', 'o h']],
  ])('finds what filterYazarList finds at each step: %s', (_label, queries) => {
    // One object takes the whole sequence, so each query meets what the one before left behind:
    // "victor h" to "victor" widens the result, "vic" to "hamdi" starts over.
    const search = new YazarSearch(authors);
    // The query stands on both sides so that a failure shows the step it happened at.
    for (const query of queries) expect([query, search.shown(query)]).toEqual([query, filterYazarList(authors, query)]);
  });

  it('gives back the same array while the same authors are found, a new one when they change', () => {
    const search = new YazarSearch(authors);
    const hugo = search.shown('victor h');
    // "victor h", "victor hu" and "VICTOR HUGO" each find Victor Hugo alone, so the array must be
    // the same one; "victor" finds three authors and needs another.
    expect(search.shown('victor hu')).toBe(hugo);
    expect(search.shown('VICTOR HUGO')).toBe(hugo);
    const victors = search.shown('victor');
    expect(victors).not.toBe(hugo);
    expect(search.shown('victor h')).not.toBe(victors);
    expect(search.shown('')).not.toBe(authors);
  });

  it('follows a name changed on the record, also when narrowing an earlier query', () => {
    const yazar = new SozYazar({ yazarId: 1, yazarAdi: 'Yunus Emre', uygulamaId: 1 });
    const search = new YazarSearch([yazar]);
    expect(search.shown('hik')).toEqual([]);
    expect(search.shown('yunus')).toEqual([yazar]);
    yazar.yazarAdi = 'Nazım Hikmet';
    expect(search.shown('yunus')).toEqual([]);
    // "hik" found nothing before the rename; narrowing that empty result to "hikm" would miss the
    // author.
    expect(search.shown('hikm')).toEqual([yazar]);
  });

  it('gives the rail letters of each list it handed out, after a renamed record too', () => {
    const yazar = new SozYazar({ yazarId: 1, yazarAdi: 'Yunus Emre', uygulamaId: 1 });
    const list = [new SozYazar({ yazarId: 2, yazarAdi: 'Şule Kaya', uygulamaId: 1 }), yazar];
    const search = new YazarSearch(list);
    const all = search.shown('');
    expect(search.letters(all)).toEqual(['Ş', 'Y']);
    // Both names contain an e, so the letters stay as they were.
    expect(search.letters(search.shown('e'))).toEqual(['Ş', 'Y']);
    expect(search.letters(search.shown('yu'))).toEqual(['Y']);
    yazar.yazarAdi = 'Nazım Hikmet';
    expect(search.letters(search.shown(''))).toEqual(['N', 'Ş']);
    // The source list is accepted too, though `shown` hands out a different array even for an
    // empty query.
    expect(search.letters(list)).toEqual(['N', 'Ş']);
  });

  it('takes up authors added to the list after a search', () => {
    const list = authors.slice(0, 2);
    const search = new YazarSearch(list);
    // Neither of the first two names has an o: the Ö of Özgentürk does not count as one. The same
    // query is asked again after the push, so its empty answer may not be reused.
    expect(search.shown('o')).toEqual([]);
    list.push(authors[5]);
    expect(search.shown('o')).toEqual([authors[5]]);
  });
});

describe('letter rail', () => {
  it('offers each initial that occurs once, Turkish letters after their base letter', () => {
    // Initials are upper-cased and listed once: "ılgaz" joins "Işıl" under I, apart from İ, and
    // the three V names give one V.
    expect(railLetters(names)).toEqual(['A', 'Ç', 'I', 'İ', 'V']);
    // The name that opens with a quotation mark and the empty name add no letter.
    expect(railLetters(['şule', 'Sait', 'Ömer', 'Oya', 'ümit', 'Zeki', '"Anonim"', ''])).toEqual(['O', 'Ö', 'S', 'Ş', 'Ü', 'Z']);
    // Letters past U+FFFF whose first UTF-16 units are the same.
    expect(railLetters(['𝒞ecil', '𝒜da', '𝒜nna', '😀 Smile'])).toEqual(['𝒜', '𝒞']);
  });

  it('finds the first row of a letter in the list shown, case-blind', () => {
    expect(firstIndexOfLetter(names, 'V')).toBe(5);
    // The list need not be sorted: the search passes "beta" and stops at the first of two matches.
    expect(firstIndexOfLetter(['beta', 'Alfa', 'alfa'], 'A')).toBe(1);
    expect(firstIndexOfLetter(names, 'Z')).toBe(-1);
  });
});
