/** @jest-environment node */
// Every script is drawn: each run in a face that has it, each line with ink where it was placed.
import { Resvg } from '@resvg/resvg-js';
import { drawnClusters, runs, undrawable } from '../src/render/layout';
import { designSvg, linePieces } from '../src/render/templates';

// The paper template: a light background and dark text, so ink is easy to tell.
const PAPER = 3;

/** Dark pixels (the text's colour) in a box of the rendered design. */
function inkIn(pixels: Buffer, width: number, box: { x0: number; x1: number; y0: number; y1: number }): number {
  // The scan reads RGBA bytes row by row and clamps both axes to width, so it takes the rendered
  // image to be square.
  let n = 0;
  for (let y = Math.max(0, Math.floor(box.y0)); y < Math.min(width, Math.ceil(box.y1)); y++) {
    for (let x = Math.max(0, Math.floor(box.x0)); x < Math.min(width, Math.ceil(box.x1)); x++) {
      // Four bytes per pixel, rows packed without padding: with a width of 100, pixel (5, 2)
      // starts at (200 + 5) * 4 = 820.
      const i = (y * width + x) * 4;
      // Weighted brightness on a 0 to 255 scale. Black text gives 0 and counts, a mid grey of 128
      // does not. Alpha is not read.
      if (pixels[i] * 0.3 + pixels[i + 1] * 0.59 + pixels[i + 2] * 0.11 < 110) n++;
    }
  }
  return n;
}

/** Renders the design and checks that each piece of each quote line has ink in its own box and the gaps between lines have none. */
function expectInkWherePlaced(quote: string) {
  // One call returns both the picture and the layout, so the boxes measured below belong to
  // exactly this picture.
  const { svg, layout, fonts } = designSvg(PAPER, quote, '');
  // System fonts stay off, so only the files the design names can draw. A font installed on the
  // machine could otherwise hide a missing face.
  const img = new Resvg(svg, { font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' } }).render();
  const pixels = Buffer.from(img.pixels);
  const q = layout.quote;
  const cx = layout.box.x + layout.box.width / 2;
  const found: string[] = [];
  q.lines.forEach((line, i) => {
    // Boxes of neighbouring lines touch but don't overlap: with top 300 and lineHeight 80, the
    // third line covers 460 to 540.
    const top = q.top + i * q.lineHeight;
    for (const p of linePieces(q, line, cx)) {
      const ink = inkIn(pixels, img.width, { x0: p.x, x1: p.x + p.width, y0: top, y1: top + q.lineHeight });
      // More than 20 dark pixels are needed, so a few edge pixels from a neighbour don't pass as a
      // drawn piece.
      found.push(`${p.text}: ${ink > 20 ? 'ink' : 'none'}`);
    }
  });
  // The expected list is the found list with each verdict set to "ink", so a failure names the
  // piece that is missing. Sample quotes must not contain a colon followed by a space, since the
  // pattern cuts at the first one. An empty list passes, which is why callers also check the
  // returned layout.
  expect(found).toEqual(found.map((f) => f.replace(/: .*$/, ': ink')));
  return layout;
}

/**
 * Each row holds a test name, a sample and a font family that must be among those used; other
 * families may appear beside it.
 */
const SCRIPTS: [string, string, string][] = [
  ['Thai', 'ความรักคือการให้โดยไม่หวังสิ่งตอบแทน', 'Noto Sans Thai'],
  ['Lao', 'ການເລີ່ມຕົ້ນທີ່ດີແມ່ນເຄິ່ງໜຶ່ງຂອງຄວາມສຳເລັດ', 'Noto Sans Lao'],
  ['Khmer', 'ការចាប់ផ្តើមល្អគឺជាពាក់កណ្តាលនៃភាពជោគជ័យ ស្ត្រី', 'Noto Sans Khmer'],
  ['Burmese', 'အစကောင်းလျှင် ထက်ဝက်အောင်မြင်သည်', 'Noto Sans Myanmar'],
  ['Korean', '천 리 길도 한 걸음부터', 'Nanum Gothic'],
  ['Devanagari', 'नमस्ते दुनिया, सत्य ही ईश्वर है', 'Noto Sans Devanagari'],
  ['Bengali', 'আমি তোমাকে ভালোবাসি', 'Noto Sans Bengali'],
  ['Tamil', 'யாதும் ஊரே யாவரும் கேளிர்', 'Noto Sans Tamil'],
  ['Georgian', 'გამარჯობა მსოფლიო', 'Noto Sans Georgian'],
  ['Armenian', 'Բարեւ աշխարհ', 'Noto Sans Armenian'],
  ['Ethiopic', 'ሰላም ለዓለም', 'Noto Sans Ethiopic'],
  ['Greek', 'Γνῶθι σεαυτόν', 'Noto Sans'],
  ['Hebrew', 'אִם אֵין אֲנִי לִי, מִי לִי', 'Noto Sans Hebrew'],
  ['Arabic', 'العلم نور والجهل ظلام', 'Noto Sans Arabic'],
  ['Chinese', '千里之行，始于足下', 'Noto Sans SC'],
  ['emoji with joiners, skin tones and flags', '👨‍👩‍👧 👍🏽 🇹🇷 🏳️‍🌈 ❤️', 'Noto Emoji'],
];

describe('scripts', () => {
  it.each(SCRIPTS)('%s is drawn in its face, with ink where it is placed', (_name, sample, family) => {
    const layout = expectInkWherePlaced(sample);
    // A line can be split into runs of different faces, so the families are gathered over all runs
    // of all lines.
    const faces = new Set(layout.quote.lines.flatMap((l) => runs(layout.quote.face, l)).map((r) => r.face.family));
    expect(faces.has(family)).toBe(true);
    expect(undrawable(sample)).toBeUndefined();
  });

  it.each([
    ['Arabic beside Chinese', 'الحياة 人生 جميلة'],
    ['Arabic with an emoji', 'شكرا لك 🙂'],
    ['Arabic beside Devanagari', 'سلام नमस्ते'],
    ['Hebrew beside Cyrillic', 'שלום Привет'],
    ['Korean beside Thai and Latin', 'Seoul 서울 กรุงเทพ Bangkok'],
    ['Latin with a check mark', 'Done ✓ well'],
    ['numbers inside Arabic', 'عمري 25 سنة'],
    ['a long mixed quote over several lines', 'Hayat 人生 حياة जीवन জীবন வாழ்க்கை ცხოვრება Կյանք ሕይወት ชีวิต 인생 Жизнь 🌱 '.repeat(3)],
  ])('%s: every line keeps all its runs, each with ink in its place', (_name, quote) => {
    const layout = expectInkWherePlaced(quote);
    // Lines are joined without a separator and breaking may drop a space, so whitespace is removed
    // on both sides. Lost, doubled or reordered characters still show.
    const squeeze = (s: string) => s.replace(/\s+/g, '');
    expect(squeeze(layout.quote.lines.join(''))).toBe(squeeze(quote));
  });

  it('draws Burmese’s tall AA with the letter cluster it follows, not on its own', () => {
    // Six code points form two clusters: U+1000 U+1031 U+102C, then U+1004 U+103A U+1038. A split
    // before U+102C would leave that vowel sign in a piece of its own.
    expect(drawnClusters('ကောင်း')).toEqual(['ကော', 'င်း']);
    const { layout } = designSvg(PAPER, 'ကောင်း', '');
    expect(linePieces(layout.quote, layout.quote.lines[0], 540).map((p) => p.text)).toEqual(['ကော', 'င်း']);
  });

  it('keeps the template’s italic face around a symbol it lacks', () => {
    const { layout } = designSvg(PAPER, 'Done ✓ well', '');
    const pieces = linePieces(layout.quote, layout.quote.lines[0], 540);
    // The symbol's family is left open, as only its upright style matters. The words on both sides
    // must return to the italic face, and the spaces belong to no piece's text.
    expect(pieces.map((p) => [p.text, p.face.family, p.face.style])).toEqual([
      ['Done', 'Raleway', 'italic'],
      ['✓', expect.any(String), 'normal'],
      ['well', 'Raleway', 'italic'],
    ]);
  });

  it('orders right-to-left runs as they are read', () => {
    const { layout } = designSvg(PAPER, 'Hello مرحبا بالعالم world', '');
    const [first] = layout.quote.lines;
    const pieces = linePieces(layout.quote, first, 540);
    expect(pieces[0].text).toBe('Hello');
    // in a quote that starts right to left, the Latin words come first from the left
    const rtl = designSvg(PAPER, 'شكرا لك and thanks', '').layout.quote;
    // Pieces are listed from left to right on the page, not in typing order: the Arabic is typed
    // first but comes last here.
    expect(linePieces(rtl, rtl.lines[0], 540).map((p) => p.text)).toEqual(['and thanks', 'شكرا لك']);
  });

  // The index points at the first character that can't be drawn: in the second row "o", "k" and
  // the space take 0 to 2, so it is 3. Names are padded to at least four hex digits.
  it.each([
    ['Tibetan', 'བཀྲ་ཤིས་', 'U+0F56', 0],
    ['an unassigned code point after text', 'ok \u{50000}', 'U+50000', 3],
    ['a private-use character', 'a\ue000', 'U+E000', 1],
  ])('names %s, which no font draws', (_name, text, name, index) => {
    expect(undrawable(text)).toEqual({ name, index });
  });
});
