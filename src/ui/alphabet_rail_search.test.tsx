import { SozYazar } from '../models/soz_yazar';
import { filterYazarList, firstIndexOfLetter, railLetters } from './alphabet_rail_search';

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
    expect(all).not.toBe(authors);
  });

  it('follows a name changed on the record after an earlier search', () => {
    const yazar = new SozYazar({ yazarId: 1, yazarAdi: 'Yunus Emre', uygulamaId: 1 });
    expect(filterYazarList([yazar], 'yunus')).toEqual([yazar]);
    yazar.yazarAdi = 'Nazım Hikmet';
    expect(filterYazarList([yazar], 'yunus')).toEqual([]);
    expect(filterYazarList([yazar], 'nazım')).toEqual([yazar]);
  });
});

describe('letter rail', () => {
  it('offers each initial that occurs once, Turkish letters after their base letter', () => {
    expect(railLetters(names)).toEqual(['A', 'Ç', 'I', 'İ', 'V']);
    expect(railLetters(['şule', 'Sait', 'Ömer', 'Oya', 'ümit', 'Zeki', '"Anonim"', ''])).toEqual(['O', 'Ö', 'S', 'Ş', 'Ü', 'Z']);
  });

  it('finds the first row of a letter in the list shown, case-blind', () => {
    expect(firstIndexOfLetter(names, 'V')).toBe(5);
    expect(firstIndexOfLetter(['beta', 'Alfa', 'alfa'], 'A')).toBe(1);
    expect(firstIndexOfLetter(names, 'Z')).toBe(-1);
  });
});
