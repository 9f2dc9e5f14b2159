/** @jest-environment node */
// Lines break between words in every script, spaces keep their room, a long word shrinks the size before it
// is cut, and an italic template stays italic where a fallback face can.
import { breakChunks, measureText, runs } from '../src/render/layout';
import { designSvg, linePieces } from '../src/render/templates';
import { blankRuns, lineInk, PAPER } from './ink';

const words = new Intl.Segmenter('und', { granularity: 'word' });
/** Offsets in the text where a word begins or ends. */
const boundaries = (text: string) => new Set(Array.from(words.segment(text), (s) => s.index).concat(text.length));

describe('Thai', () => {
  it('keeps the gap each space leaves, and gives each cluster (SARA AM too) its full room', () => {
    const { block, cols, left, right } = lineInk('น้ำ ทำ คำ น้ำใจ');
    expect(block.lines).toEqual(['น้ำ ทำ คำ น้ำใจ']);
    const space = measureText(block.face, ' ', block.size);
    // three spaces, each a gap of most of a space's width; no other gap as wide
    expect(blankRuns(cols).filter((g) => g > space * 0.6)).toHaveLength(3);
    // the ink spans the measured line: no cluster drawn over the next
    expect((right - left) / block.widths[0]).toBeGreaterThan(0.9);
    expect((right - left) / block.widths[0]).toBeLessThan(1.05);
  });

  it.each([
    ['Thai', 'ความรักคือการให้โดยไม่หวังสิ่งตอบแทน การเริ่มต้นที่ดีคือครึ่งหนึ่งของความสำเร็จ ความพยายามอยู่ที่ไหน ความสำเร็จอยู่ที่นั่น'],
    ['Lao', 'ການເລີ່ມຕົ້ນທີ່ດີແມ່ນເຄິ່ງໜຶ່ງຂອງຄວາມສຳເລັດ ຄວາມພະຍາຍາມຢູ່ໃສ ຄວາມສຳເລັດຢູ່ຫັ້ນ ການເລີ່ມຕົ້ນທີ່ດີ'],
    ['Khmer', 'ការចាប់ផ្តើមល្អគឺជាពាក់កណ្តាលនៃភាពជោគជ័យ ការព្យាយាមនាំមកនូវភាពជោគជ័យ'],
    ['Burmese', 'အစကောင်းလျှင် ထက်ဝက်အောင်မြင်သည် ကြိုးစားလျှင် အောင်မြင်မည်'],
    ['Chinese', '千里之行，始于足下。学而不思则罔，思而不学则殆。知之为知之，不知为不知，是知也。'],
    ['Japanese', '七転び八起き。継続は力なり。石の上にも三年。急がば回れ。'],
  ])('%s breaks lines only between words, and no line starts with closing punctuation', (_name, quote) => {
    const { layout } = designSvg(PAPER, quote, '');
    const lines = layout.quote.lines;
    expect(lines.length).toBeGreaterThan(1);
    const at = boundaries(quote);
    let offset = 0;
    for (const line of lines.slice(0, -1)) {
      offset = quote.indexOf(line, offset) + line.length;
      expect(at.has(offset)).toBe(true);
    }
    for (const line of lines) expect(line).not.toMatch(/^[\s，。、！？）」』]/u);
    expect(lines.join('').replace(/\s/g, '')).toBe(quote.replace(/\s/g, ''));
  });
});

describe('where a line may break', () => {
  it.each([
    ['marks cling to their words', 'Tom & Jerry <3 "alıntı", (This) — well-known!', ['Tom', '&', 'Jerry', '<3', '"alıntı",', '(This)', '—', 'well-', 'known!']],
    ['no break at a no-break space or a word joiner', 'It is 10\u00a0km to A\u2060B now', ['It', 'is', '10\u00a0km', 'to', 'A\u2060B', 'now']],
    ['Thai words, and its spaces', 'น้ำ ทำ คำ น้ำใจ', ['น้ำ', 'ทำ', 'คำ', 'น้ำใจ']],
  ])('%s', (_name, text, expected) => {
    expect(breakChunks(text).filter((c) => !c.space).map((c) => c.text)).toEqual(expected);
  });
});

describe('a long word', () => {
  it('shrinks the size until it fits whole before it is cut', () => {
    const word = 'გამარჯობათქვენო';
    const { layout } = designSvg(PAPER, word, '');
    expect(layout.quote.lines).toEqual([word]);
    // and drawn whole: one stretch of ink without a word's gap
    const { cols, block } = lineInk(word);
    expect(blankRuns(cols).every((g) => g < measureText(block.face, ' ', block.size) * 0.6)).toBe(true);
  });

  it('is cut between letters when even the smallest size cannot hold it', () => {
    const word = 'ა'.repeat(120);
    const { layout } = designSvg(PAPER, word, '');
    expect(layout.quote.lines.length).toBeGreaterThan(1);
    expect(layout.quote.lines.join('')).toBe(word);
  });
});

describe('an italic template', () => {
  it.each([
    ['Greek', 'Γνῶθι σεαυτόν'],
    ['a combining mark the face lacks', 'Ḁ lo a\u0330 lo'],
  ])('sets %s in an italic fallback face', (_name, quote) => {
    const { layout } = designSvg(PAPER, quote, '');
    const q = layout.quote;
    expect(q.face.style).toBe('italic');
    const faces = q.lines.flatMap((l) => runs(q.face, l)).map((r) => r.face);
    expect(faces.some((f) => f.family !== q.face.family)).toBe(true);
    expect(faces.every((f) => f.style === 'italic')).toBe(true);
    // and drawn: the pieces in the italic face have ink
    const pieces = linePieces(q, q.lines[0], layout.box.x + layout.box.width / 2);
    const { cols } = lineInk(quote);
    for (const p of pieces) expect(cols.slice(Math.floor(p.x), Math.ceil(p.x + p.width)).some(Boolean)).toBe(true);
  });
});
