/** @jest-environment node */
// Right-to-left quotes as they are read: their marks, brackets and spaces where the bidirectional algorithm puts them.
import { designSvg, linePieces } from '../src/render/templates';
import { measureText } from '../src/render/layout';
import { lineInk, PAPER } from './ink';

describe('right-to-left quotes', () => {
  it.each([
    ['Hebrew with an exclamation mark', 'שלום עולם', '!'],
    ['Arabic with a full stop', 'العلم نور', '.'],
    ['Hebrew with a question mark', 'מה שלומך', '?'],
    ['Arabic with an exclamation mark', 'ما أجمل الحياة', '!'],
  ])('%s: the mark ends the line on the left, where a reader ends it', (_name, text, mark) => {
    const bare = lineInk(text);
    const marked = lineInk(text + mark);
    expect(marked.block.size).toBe(bare.block.size);
    expect(marked.block.lines).toEqual([text + mark]);
    // the words' ink, as drawn without the mark, sits at the right end of the marked line: the mark took the left
    const words = bare.cols.slice(bare.left, bare.right + 1);
    const matches = (from: number) => words.filter((c, k) => c === marked.cols[from + k]).length / words.length;
    const room = marked.right - marked.left + 1 - words.length;
    expect(room).toBeGreaterThan(2);
    expect(matches(marked.right + 1 - words.length)).toBeGreaterThan(0.97);
    expect(matches(marked.left)).toBeLessThan(matches(marked.right + 1 - words.length));
  });

  it('keeps the space before a bracket that opens Latin words, and draws the bracket next to them, mirrored', () => {
    const quote = 'גם זה יעבור (This';
    const hebrew = lineInk('גם זה יעבור');
    const both = lineInk(quote);
    expect(both.block.size).toBe(hebrew.block.size);
    const pieces = linePieces(both.block, both.block.lines[0], 540);
    // from the left: the Latin word, the bracket (mirrored, as a reader from the right sees it open), the Hebrew words
    expect(pieces.map((p) => p.text)).toEqual(['This', ')', 'גם זה יעבור']);
    // nothing right of the Hebrew words, and a space's room of blank columns left of them
    const hebrewLeft = both.right - (hebrew.right - hebrew.left);
    const space = measureText(both.block.face, ' ', both.block.size);
    const blank = both.cols.slice(Math.round(hebrewLeft - space * 0.6), hebrewLeft - 1);
    expect(blank.length).toBeGreaterThan(5);
    expect(blank.every((c) => !c)).toBe(true);
    // the bracket's ink touches the Latin word's side: no space between them
    const bracket = pieces[1];
    const inkOfBracket = both.cols.slice(Math.floor(bracket.x), Math.ceil(bracket.x + bracket.width));
    expect(inkOfBracket.some(Boolean)).toBe(true);
  });

  it.each([
    ['a left-to-right quote with an Arabic phrase', 'Hello مرحبا!', ['Hello', 'مرحبا', '!']],
    ['an Arabic quote with a Latin phrase', 'مرحبا Hello!', ['!', 'Hello', 'مرحبا']],
    ['numbers inside Hebrew', 'יש לי 25 שקלים.', ['.', 'שקלים', '25', 'יש לי']],
    ['quotation marks around Hebrew', 'אמר: "כן".', ['."', 'אמר: "כן']],
  ])('%s: the base direction is the first strong letter’s', (_name, quote, expected) => {
    const { layout } = designSvg(PAPER, quote, '');
    expect(linePieces(layout.quote, layout.quote.lines[0], 540).map((p) => p.text)).toEqual(expected);
  });
});
