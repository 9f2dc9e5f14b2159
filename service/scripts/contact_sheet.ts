// `npx tsx service/scripts/contact_sheet.ts OUT.png [TEMPLATE] < quotes.txt`: the designs of the quotes
// (one a line, "quote | author"), side by side in one PNG, to look at by eye.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import { designSvg } from '../src/render/templates';

const [out, template = '3'] = process.argv.slice(2);
if (!out) {
  console.error('usage: contact_sheet.ts OUT.png [TEMPLATE] < quotes.txt');
  process.exit(2);
}
/**
 * File descriptor 0 is standard input, read to its end before anything is drawn. Blank lines make
 * no tile.
 */
const lines = fs
  .readFileSync(0, 'utf8')
  .split('\n')
  .filter((l) => l.trim());
const TILE = 360;
const COLS = 4;
const tiles = lines.map((l) => {
  // A line without " | " is a quote with an empty author. A second separator and what follows it
  // are dropped.
  const [quote, author = ''] = l.split(' | ');
  // One line holds one quote, so a line break inside it is typed as backslash and n and turned
  // into a real one here.
  const { svg, fonts } = designSvg(Number(template), quote.replace(/\\n/g, '\n'), author);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: TILE }, font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' } })
    .render()
    .asPng();
  return png.toString('base64');
});
const rows = Math.ceil(tiles.length / COLS);
/**
 * Templates above 5 get 9:16 tiles, the others square ones: two rows make 2 * 360 * 16 / 9 = 1280
 * or 720.
 */
const h = rows * TILE * (Number(template) > 5 ? 16 / 9 : 1);
const th = h / rows;
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${COLS * TILE}" height="${h}">
${tiles.map((t, i) => `<image x="${(i % COLS) * TILE}" y="${Math.floor(i / COLS) * th}" width="${TILE}" height="${th}" xlink:href="data:image/png;base64,${t}"/><rect x="${(i % COLS) * TILE}" y="${Math.floor(i / COLS) * th}" width="${TILE}" height="${th}" fill="none" stroke="#888"/>`).join('\n')}
</svg>`;
fs.writeFileSync(out, new Resvg(sheet).render().asPng());
console.log(`${tiles.length} designs in ${out}`);
