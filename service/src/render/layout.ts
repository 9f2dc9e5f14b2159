// Line breaking and size fitting by the fonts' own metrics, so that no text leaves its box.
import type { Font } from 'opentype.js';
import { FontFace, loadFont } from './fonts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextBlock {
  face: FontFace;
  lines: string[];
  size: number;
  lineHeight: number;
  /** Measured width of each line at `size`. */
  widths: number[];
  /** Top of the block; baselines follow from it. */
  top: number;
}

export interface DesignLayout {
  width: number;
  height: number;
  box: Box;
  quote: TextBlock;
  author: TextBlock;
}

// Rendering may shape a hair wider than the advance widths; keep a margin.
const WIDTH_SAFETY = 0.97;

interface Metrics {
  advance: Map<string, number>;
  kerning: Map<string, number>;
}
const metricsCache = new WeakMap<Font, Metrics>();

/** Advance width of the text at the size, with kerning: the font's own glyph metrics, cached per character. */
export function measure(font: Font, text: string, size: number): number {
  let m = metricsCache.get(font);
  if (!m) {
    m = { advance: new Map(), kerning: new Map() };
    metricsCache.set(font, m);
  }
  let units = 0;
  let prev: string | undefined;
  for (const ch of Array.from(text)) {
    let adv = m.advance.get(ch);
    if (adv === undefined) {
      adv = font.charToGlyph(ch).advanceWidth ?? 0;
      m.advance.set(ch, adv);
    }
    units += adv;
    if (prev !== undefined) {
      const pair = prev + ch;
      let k = m.kerning.get(pair);
      if (k === undefined) {
        k = font.getKerningValue(font.charToGlyph(prev), font.charToGlyph(ch)) || 0;
        m.kerning.set(pair, k);
      }
      units += k;
    }
    prev = ch;
  }
  return (units * size) / font.unitsPerEm;
}

function breakLongWord(font: Font, word: string, size: number, maxWidth: number): string[] {
  const parts: string[] = [];
  let current = '';
  for (const ch of Array.from(word)) {
    const next = current + ch;
    if (current && measure(font, next, size) > maxWidth) {
      parts.push(current);
      current = ch;
    } else {
      current = next;
    }
  }
  if (current) parts.push(current);
  return parts;
}

/** Greedy word wrap; "\n" is a hard break; a word wider than the line is split between letters. */
export function wrap(font: Font, text: string, size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    const words = paragraph.split(/[ \t]+/).filter((w) => w.length > 0);
    if (words.length === 0) {
      if (paragraph.length > 0 || lines.length > 0) lines.push('');
      continue;
    }
    let line = '';
    for (const word of words) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(font, candidate, size) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      if (measure(font, word, size) <= maxWidth) {
        line = word;
      } else {
        const pieces = breakLongWord(font, word, size, maxWidth);
        lines.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1] ?? '';
      }
    }
    if (line) lines.push(line);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

export interface FitSpec {
  quoteFace: FontFace;
  authorFace: FontFace;
  quoteMax: number;
  quoteLineHeight: number;
  authorMax: number;
  /** Author size relative to the quote size. */
  authorRatio: number;
}

const MIN_QUOTE = 12;

/** Height of the font's ascent plus descent, per unit of size. */
function extent(font: Font): number {
  return (font.ascender - font.descender) / font.unitsPerEm;
}
const MIN_AUTHOR = 14;

/**
 * Picks the largest quote size at which the quote and the author line(s) both fit the box,
 * and returns the lines with their positions (the block is centred vertically).
 */
export function layoutText(width: number, height: number, box: Box, fit: FitSpec, quote: string, author: string): DesignLayout {
  const qFont = loadFont(fit.quoteFace);
  const aFont = loadFont(fit.authorFace);
  const maxW = box.width * WIDTH_SAFETY;
  const authorText = author.trim() ? `— ${author.trim()}` : '';

  const attempt = (qs: number) => {
    const qLines = wrap(qFont, quote, qs, maxW);
    const qlh = qs * Math.max(fit.quoteLineHeight, extent(qFont));
    const as = Math.max(MIN_AUTHOR, Math.min(fit.authorMax, Math.round(qs * fit.authorRatio)));
    const aLines = authorText ? wrap(aFont, authorText, as, maxW) : [];
    const alh = as * Math.max(1.25, extent(aFont));
    const gap = qLines.length && aLines.length ? as * 1.1 : 0;
    const total = qLines.length * qlh + gap + aLines.length * alh;
    const q: TextBlock = {
      face: fit.quoteFace,
      lines: qLines,
      size: qs,
      lineHeight: qlh,
      widths: qLines.map((l) => measure(qFont, l, qs)),
      top: 0,
    };
    const a: TextBlock = {
      face: fit.authorFace,
      lines: aLines,
      size: as,
      lineHeight: alh,
      widths: aLines.map((l) => measure(aFont, l, as)),
      top: 0,
    };
    return { q, a, total };
  };

  // The largest size that fits (the height needed grows with the size): a binary search.
  let lo = MIN_QUOTE;
  let hi = fit.quoteMax;
  let best = attempt(lo);
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const r = attempt(mid);
    if (r.total <= box.height) {
      best = r;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  const chosen = best;
  const top = box.y + Math.max(0, (box.height - chosen.total) / 2);
  chosen.q.top = top;
  const gap = chosen.q.lines.length && chosen.a.lines.length ? chosen.a.size * 1.1 : 0;
  chosen.a.top = top + chosen.q.lines.length * chosen.q.lineHeight + gap;
  return { width, height, box, quote: chosen.q, author: chosen.a };
}

/** Baseline of line i of a block: the glyphs sit centred in their line box. */
export function baseline(block: TextBlock, i: number): number {
  const font = loadFont(block.face);
  const ascent = (font.ascender / font.unitsPerEm) * block.size;
  const descent = (-font.descender / font.unitsPerEm) * block.size;
  const pad = (block.lineHeight - (ascent + descent)) / 2;
  return block.top + i * block.lineHeight + pad + ascent;
}
