// The work done in the render threads: design layout and PNG encoding, and checks of uploaded photos.
import { Resvg } from '@resvg/resvg-js';
import { checkPhoto, PhotoError, PhotoInfo } from '../photo';
import { fontFiles } from './fonts';
import { undrawable } from './layout';
import { designSvg } from './templates';

export type Job =
  | { kind: 'design'; templateId: number; quote: string; author: string }
  | { kind: 'svg'; svg: string }
  | { kind: 'photo'; bytes: Uint8Array }
  | { kind: 'drawable'; texts: Record<string, string> };

/**
 * A refusal is an ordinary result carrying its reason; failures of other kinds leave runJob as
 * exceptions.
 */
export type JobResult = Uint8Array | PhotoInfo | { refused: string } | { drawable: true };

/**
 * Without a list, every template and fallback file is handed to resvg, the large Chinese one
 * included. System fonts stay off, so glyphs come only from the files given.
 */
export function renderPng(svg: string, fonts: string[] = fontFiles()): Buffer {
  const r = new Resvg(svg, {
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    background: 'rgba(255,255,255,0)',
  });
  return r.render().asPng();
}

export function runJob(job: Job): JobResult {
  switch (job.kind) {
    case 'design': {
      const { svg, fonts } = designSvg(job.templateId, job.quote, job.author);
      return renderPng(svg, fonts);
    }
    case 'svg':
      return renderPng(job.svg);
    case 'drawable':
      for (const [key, text] of Object.entries(job.texts)) {
        // Stops at the first bad character of the first bad text; the position counts UTF-16 units
        // from 0, so an emoji before it usually adds 2. Empty texts pass.
        const bad = undrawable(text);
        if (bad) return { refused: `"${key}" holds a character no font of the designs draws (${bad.name}) at position ${bad.index}` };
      }
      return { drawable: true };
    case 'photo':
      try {
        // The view may cover only part of its ArrayBuffer, so offset and length go along; the
        // bytes are shared, not copied.
        return checkPhoto(Buffer.from(job.bytes.buffer, job.bytes.byteOffset, job.bytes.byteLength));
      } catch (e) {
        if (e instanceof PhotoError) return { refused: e.message };
        throw e;
      }
  }
}
