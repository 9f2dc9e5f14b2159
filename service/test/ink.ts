// Where a rendered design has ink: for tests that compare designs by what is drawn.
import { Resvg } from '@resvg/resvg-js';
import { designSvg } from '../src/render/templates';

/** The paper template: a light background and dark text. */
export const PAPER = 3;

/** Which columns of quote line `line` have ink, with the first and last such column and the laid-out block. */
export function lineInk(quote: string, line = 0, template = PAPER) {
  const { svg, layout, fonts } = designSvg(template, quote, '');
  const img = new Resvg(svg, { font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' } }).render();
  const px = Buffer.from(img.pixels);
  const q = layout.quote;
  const top = q.top + line * q.lineHeight;
  const cols: boolean[] = [];
  for (let x = 0; x < img.width; x++) {
    let dark = false;
    for (let y = Math.floor(top); y < top + q.lineHeight && !dark; y++) {
      const i = (y * img.width + x) * 4;
      dark = px[i] * 0.3 + px[i + 1] * 0.59 + px[i + 2] * 0.11 < 110;
    }
    cols.push(dark);
  }
  return { left: cols.indexOf(true), right: cols.lastIndexOf(true), cols, block: q };
}

/** Lengths of the runs of blank columns between the first and the last ink. */
export function blankRuns(cols: boolean[]): number[] {
  const out: number[] = [];
  let run = 0;
  for (let x = cols.indexOf(true); x <= cols.lastIndexOf(true); x++) {
    if (cols[x]) {
      if (run) out.push(run);
      run = 0;
    } else run++;
  }
  return out;
}
