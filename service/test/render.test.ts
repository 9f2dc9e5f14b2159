/** @jest-environment node */
// Designs: every line chosen for the quote and the author fits the template's text box by the font's metrics.
import { loadFont } from '../src/render/fonts';
import { ELLIPSIS, limitMarks, measure, measureText, runs, splitGraphemes } from '../src/render/layout';
import { PoolBusy, RenderPool } from '../src/render/pool';
import { svgToPng } from '../src/render/renderer';
import { designSvg, layoutDesign, templateInfo, textBox } from '../src/render/templates';

const TEMPLATES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const LONG_QUOTE =
  'Çağlar boyunca insanoğlu ışığın ve gölgenin arasında yürüdü; İstanbul’un şafağında güneş ağır ağır doğarken Şükrü ile Ömer ' +
  'denize bakıp düşündüler ve öğrendikleri her şeyi, gördükleri her yüzü, duydukları her şarkıyı yüreklerinin en derin köşesine ' +
  'sakladılar; çünkü unutmak da hatırlamak kadar insana özgüdür.';
const LONG_WORD = 'Muvaffakiyetsizleştiricileştiriveremeyebileceklerimizdenmişsinizcesine';
const LONG_AUTHOR = 'Mevlânâ Celâleddîn-i Rûmî ve Hâfız-ı Şîrâzî ile Şeyh Gâlib’in Öğrencilerinden Biri Olan Çok Uzun Adlı Bir Yazar';

/**
 * Each entry is the test's name, the quote and the author. The name fills the %s of the title.
 */
const cases: [string, string, string][] = [
  ['a short quote', 'Bilgi güçtür.', 'Francis Bacon'],
  ['a 300-character quote', LONG_QUOTE, 'Yunus Emre'],
  ['a word wider than the line', `${LONG_WORD} ${LONG_WORD}`, 'İbn Haldun'],
  ['a very long author name', 'Aşk.', LONG_AUTHOR],
  ['both long, with hard line breaks', `${LONG_QUOTE}\n\n${LONG_QUOTE.slice(0, 120)}`, LONG_AUTHOR],
  ['no author', 'Yalnızca söz, imza yok.', ''],
];

describe('layout', () => {
  it.each(cases)('%s fits every template', (_name, quote, author) => {
    for (const id of TEMPLATES) {
      const { box } = textBox(id);
      const layout = layoutDesign(id, quote, author);
      // With no author the block has no lines, so the width loop checks nothing, but its top must
      // still lie inside the box.
      for (const block of [layout.quote, layout.author]) {
        const font = loadFont(block.face);
        block.lines.forEach((line) => {
          // the cached metrics agree with opentype.js's own measure
          const reference = font.getAdvanceWidth(line, block.size, { kerning: true });
          // Allows half a pixel between the two measures, with kerning on in the reference.
          expect(Math.abs(measure(font, line, block.size) - reference)).toBeLessThan(0.5);
          // Checked with the reference and not with the layout's own measure, so that a mistake in
          // that measure cannot hide a line that is too wide.
          expect(reference).toBeLessThanOrEqual(box.width);
        });
        const bottom = block.top + block.lines.length * block.lineHeight;
        // The 0.01 absorbs floating-point rounding in the sums of line heights.
        expect(block.top).toBeGreaterThanOrEqual(box.y - 0.01);
        expect(bottom).toBeLessThanOrEqual(box.y + box.height + 0.01);
      }
      // nothing of the text is lost in the wrapping
      const words = (s: string) => s.split(/\s+/).filter(Boolean).join('');
      // Both sides lose all their white space before they are compared, so it does not matter
      // where a line broke or whether a long word was cut in two. A lost letter or an added
      // ellipsis would show.
      expect(words(layout.quote.lines.join(''))).toBe(words(quote));
      expect(layout.author.lines.length > 0).toBe(author !== '');
    }
  });

  it('shrinks a long quote but keeps a short one large', () => {
    // Same template and same author, so the quote's length alone makes the difference in size.
    expect(layoutDesign(6, 'Bilgi güçtür.', 'Francis Bacon').quote.size).toBeGreaterThan(layoutDesign(6, LONG_QUOTE, 'Francis Bacon').quote.size);
  });

  it('uses only fonts that have every Turkish letter', () => {
    for (const id of TEMPLATES) {
      const layout = layoutDesign(id, 'x', 'y');
      for (const face of [layout.quote.face, layout.author.face]) {
        const font = loadFont(face);
        // Glyph 0 is the font's "missing" glyph, so an index above 0 means the letter is really
        // there. The family and the letter are in the compared arrays to name the culprit on
        // failure.
        for (const ch of 'çğıöşüÇĞİÖŞÜâîû’—') expect([face.family, ch, font.charToGlyph(ch).index > 0]).toEqual([face.family, ch, true]);
      }
    }
  });
});

describe('rendering', () => {
  it('makes PNGs of 1080×1080 for posts and 1080×1920 for stories, escaping the text', async () => {
    for (const id of [1, 6]) {
      const { svg } = designSvg(id, 'Tom & Jerry <3 "alıntı"', 'A & B');
      // The parts are looked for one by one because the layout may put them on different lines,
      // and so in different text elements.
      for (const part of ['Tom &amp; Jerry', '&lt;3', '&quot;alıntı&quot;', 'A &amp; B']) expect(svg).toContain(part);
      expect(svg).not.toMatch(/Jerry <3/);
      const png = await svgToPng(svg);
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, in the header
      // chunk that follows the signature.
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(size).toEqual(templateInfo(id).templateTipId === 2 ? [1080, 1080] : [1080, 1920]);
    }
  });
});

/** The sample repeated to 300 UTF-16 units (what the app's field counts), cut between graphemes. */
function upTo300(sample: string): string {
  let out = '';
  // One repeat more than needed, so the text does not run out before 300: the sample 'W' gives 301
  // letters, of which 300 are kept.
  for (const g of splitGraphemes(sample.repeat(Math.ceil(300 / sample.length) + 1))) {
    // Stops before a grapheme that would cross the limit, so the result can be a little shorter
    // than 300. At 295 units a family emoji of 8 would make 303 and is left out whole.
    if (out.length + g.length > 300) break;
    out += g;
  }
  return out;
}

/**
 * Each entry is the test's name, the sample to repeat and the family that may draw what the
 * template's font lacks.
 */
const SCRIPTS: [string, string, string][] = [
  ['Arabic', 'العلم نور والجهل ظلام، ومن جدّ وجد ومن زرع حصد. ', 'Noto Sans Arabic'],
  ['Hebrew with points', 'אִם אֵין אֲנִי לִי, מִי לִי? ', 'Noto Sans Hebrew'],
  ['Chinese without spaces', '千里之行，始于足下。学而不思则罔，思而不学则殆。', 'Noto Sans SC'],
  ['emoji with joiners, skin tones and flags', 'Aile 👨‍👩‍👧 👍🏽 🇹🇷 ❤️ 🎉 ', 'Noto Emoji'],
  ['Cyrillic', 'Счастье не в том, чтобы делать всегда, что хочешь. ', 'Noto Sans'],
  ['heavy combining marks', 'Z̴̡̢̛̗̘̙̜̝̞̟̠a̴̡̢̛̗̘l̴̡̢̛̗g̴̡̢̛o̴̡̢ ', 'Noto Sans'],
  ['wide capitals in one word', 'W', ''],
  ['one short line each', 'a\n', ''],
];

describe('other scripts', () => {
  it.each(SCRIPTS)('%s: 300 characters fit every template, nothing cut', (_name, sample, family) => {
    const quote = upTo300(sample);
    for (const id of TEMPLATES) {
      const { box } = textBox(id);
      const layout = layoutDesign(id, quote, 'Yazar Adı');
      const q = layout.quote;
      // An ellipsis would mean that the text was cut, and 300 characters must fit by shrinking
      // alone.
      expect(q.lines.join('')).not.toContain(ELLIPSIS);
      // Uses measureText, which takes a face instead of a single font, since a line here can mix
      // the template's face with a fallback.
      q.lines.forEach((line) => expect(measureText(q.face, line, q.size)).toBeLessThanOrEqual(box.width));
      // Adds the heights of both blocks from the top of the quote, so quote and author must fit
      // the box together.
      expect(q.top + q.lines.length * q.lineHeight + layout.author.lines.length * layout.author.lineHeight).toBeLessThanOrEqual(box.y + box.height + 0.01);
      const squeeze = (s: string) => s.replace(/\s+/g, '');
      // The expected text goes through limitMarks as well, because the layout thins out stacked
      // combining marks. Without it the sample with heavy marks would look as if it had lost text.
      expect(squeeze(q.lines.join(''))).toBe(squeeze(limitMarks(quote)));
      // drawn by the template's font or the named one, by no other
      expect(q.lines.flatMap((l) => runs(q.face, l)).every((r) => r.face === q.face || r.face.family === family)).toBe(true);
    }
  });

  it('draws each script in its own face, so the text after it goes back to the template font', () => {
    const { svg, fonts } = designSvg(6, 'Ah الحياة ok', 'Ali');
    // each run is a text element of its own face: the template's, the Arabic one, then the template's again
    expect(svg).toMatch(/font-family="Raleway"[^>]*>Ah<\/text><text[^>]*font-family="'Noto Sans Arabic'"[^>]*>الحياة<\/text><text[^>]*font-family="Raleway"[^>]*>ok</);
    // The list names only the font files this design needs: the Arabic one is there, the Chinese
    // one is not.
    expect(fonts.some((f) => f.endsWith('NotoSansArabic_400Regular.ttf'))).toBe(true);
    expect(fonts.some((f) => f.includes('NotoSansSC'))).toBe(false);
  });

  it.each([
    ['2,000 characters', 'Muvaffakiyetsizleştiricileştiriveremeyebileceklerimizden '.repeat(35)],
    ['1,000 lines', Array.from({ length: 1000 }, (_, i) => `satır ${i}`).join('\n')],
  ])('cuts %s of stored text with an ellipsis inside the box', (_name, quote) => {
    // (the tall story format has room for 2,000 characters)
    for (const id of quote.length < 3000 ? [1, 2, 3, 4, 5] : TEMPLATES) {
      // The long words come to 1,995 characters and are tried on templates 1 to 5 only, while the
      // 1,000 lines come to far more than 3,000 and are tried on all ten.
      const { box } = textBox(id);
      const layout = layoutDesign(id, quote, 'Yazar');
      const q = layout.quote;
      expect(q.lines.length).toBeGreaterThan(3);
      expect(q.lines[q.lines.length - 1].endsWith(ELLIPSIS)).toBe(true);
      q.lines.forEach((line) => expect(measureText(q.face, line, q.size)).toBeLessThanOrEqual(box.width));
      // The cut has to leave room for the author, whose block must end inside the box too.
      expect(layout.author.top + layout.author.lines.length * layout.author.lineHeight).toBeLessThanOrEqual(box.y + box.height + 0.01);
    }
  });

  it('leaves out characters XML cannot carry, from rows stored before text was checked', async () => {
    const { svg } = designSvg(2, 'eski\u0001 söz\uffff', 'x');
    expect(svg).not.toMatch(/[\u0001\uffff]/);
    // An XML parser rejects such characters, so a finished PNG shows that the SVG stayed well
    // formed.
    expect((await svgToPng(svg)).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('render pool', () => {
  it('renders in its threads, serves waiting requests before work made ahead, and drops that work when full', async () => {
    // One thread and two waiting places make the order predictable: 'first' takes the thread,
    // 'ahead' and 'asked' fill the queue.
    const pool = new RenderPool({ threads: 1, maxQueue: 2 });
    try {
      const order: string[] = [];
      const job = (quote: string) => ({ kind: 'design' as const, templateId: 1, quote, author: 'x' });
      const first = pool.run(job('first')).then(() => order.push('first'));
      // The second argument marks work made ahead, which has to give way to requests.
      const ahead = pool.run(job('ahead'), true).then(() => order.push('ahead'));
      const asked = pool.run(job('asked')).then(() => order.push('asked'));
      // the queue is full: work made ahead is refused, a request pushes the oldest such work out
      await expect(pool.run(job('more ahead'), true)).rejects.toBeInstanceOf(PoolBusy);
      // The queue is full, yet a request is not refused: it takes the place of 'ahead', whose
      // promise then rejects with PoolBusy.
      const late = pool.run(job('late')).then(() => order.push('late'));
      await expect(ahead).rejects.toBeInstanceOf(PoolBusy);
      await Promise.all([first, asked, late]);
      // 'asked' came after 'ahead' but was rendered, and 'ahead' is missing because its promise
      // was rejected and its then never ran.
      expect(order).toEqual(['first', 'asked', 'late']);
      // The pool still works after refusing and dropping jobs. Template 6 is a story, so the
      // height at byte 20 is 1920, here with Arabic and an emoji in the text.
      const png = (await pool.run({ kind: 'design', templateId: 6, quote: 'العلم نور 😀', author: 'علي' })) as Uint8Array;
      expect(Buffer.from(png).readUInt32BE(20)).toBe(1920);
    } finally {
      await pool.close();
    }
  }, 30_000);
});
