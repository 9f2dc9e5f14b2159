/** @jest-environment node */
// Designs: every line chosen for the quote and the author fits the template's text box by the font's metrics.
import { loadFont } from '../src/render/fonts';
import { measure } from '../src/render/layout';
import { svgToPng } from '../src/render/renderer';
import { designSvg, layoutDesign, templateInfo, textBox } from '../src/render/templates';

const TEMPLATES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const LONG_QUOTE =
  'Çağlar boyunca insanoğlu ışığın ve gölgenin arasında yürüdü; İstanbul’un şafağında güneş ağır ağır doğarken Şükrü ile Ömer ' +
  'denize bakıp düşündüler ve öğrendikleri her şeyi, gördükleri her yüzü, duydukları her şarkıyı yüreklerinin en derin köşesine ' +
  'sakladılar; çünkü unutmak da hatırlamak kadar insana özgüdür.';
const LONG_WORD = 'Muvaffakiyetsizleştiricileştiriveremeyebileceklerimizdenmişsinizcesine';
const LONG_AUTHOR = 'Mevlânâ Celâleddîn-i Rûmî ve Hâfız-ı Şîrâzî ile Şeyh Gâlib’in Öğrencilerinden Biri Olan Çok Uzun Adlı Bir Yazar';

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
      for (const block of [layout.quote, layout.author]) {
        const font = loadFont(block.face);
        block.lines.forEach((line) => {
          // the cached metrics agree with opentype.js's own measure
          const reference = font.getAdvanceWidth(line, block.size, { kerning: true });
          expect(Math.abs(measure(font, line, block.size) - reference)).toBeLessThan(0.5);
          expect(reference).toBeLessThanOrEqual(box.width);
        });
        const bottom = block.top + block.lines.length * block.lineHeight;
        expect(block.top).toBeGreaterThanOrEqual(box.y - 0.01);
        expect(bottom).toBeLessThanOrEqual(box.y + box.height + 0.01);
      }
      // nothing of the text is lost in the wrapping
      const words = (s: string) => s.split(/\s+/).filter(Boolean).join('');
      expect(words(layout.quote.lines.join(''))).toBe(words(quote));
      expect(layout.author.lines.length > 0).toBe(author !== '');
    }
  });

  it('shrinks a long quote but keeps a short one large', () => {
    expect(layoutDesign(6, 'Bilgi güçtür.', 'Francis Bacon').quote.size).toBeGreaterThan(layoutDesign(6, LONG_QUOTE, 'Francis Bacon').quote.size);
  });

  it('uses only fonts that have every Turkish letter', () => {
    for (const id of TEMPLATES) {
      const layout = layoutDesign(id, 'x', 'y');
      for (const face of [layout.quote.face, layout.author.face]) {
        const font = loadFont(face);
        for (const ch of 'çğıöşüÇĞİÖŞÜâîû’—') expect([face.family, ch, font.charToGlyph(ch).index > 0]).toEqual([face.family, ch, true]);
      }
    }
  });
});

describe('rendering', () => {
  it('makes PNGs of 1080×1080 for posts and 1080×1920 for stories, escaping the text', async () => {
    for (const id of [1, 6]) {
      const { svg } = designSvg(id, 'Tom & Jerry <3 "alıntı"', 'A & B');
      for (const part of ['Tom &amp; Jerry', '&lt;3', '&quot;alıntı&quot;', 'A &amp; B']) expect(svg).toContain(part);
      expect(svg).not.toMatch(/Jerry <3/);
      const png = await svgToPng(svg);
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(size).toEqual(templateInfo(id).templateTipId === 2 ? [1080, 1080] : [1080, 1920]);
    }
  });
});
