// Line breaking and size fitting by the fonts' own metrics, so that no text leaves its box.
import type { Font } from 'opentype.js';
import { Resvg } from '@resvg/resvg-js';
import bidiFactory from 'bidi-js';
import { fallbackFaces, fallbacksFor, fontFaces, FontFace, hasGlyph, loadFont } from './fonts';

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
  /** Its base direction is right to left (its first strong letter is). */
  rtl?: boolean;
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

// Joiners, variation selectors and direction marks take no room of their own.
const ZERO_WIDTH = /^[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufe00-\ufe0f\u{e0100}-\u{e01ef}]$/u;
const MARK = /^\p{M}$/u;

export interface Run {
  face: FontFace;
  text: string;
}

const NEUTRAL = /^[\s\p{P}]+$/u;
const INDIC: [RegExp, string][] = [
  [/^\p{Script=Devanagari}/u, 'Noto Sans Devanagari'],
  [/^\p{Script=Bengali}/u, 'Noto Sans Bengali'],
  [/^\p{Script=Tamil}/u, 'Noto Sans Tamil'],
];
const BIDI_CONTROL = /^[\u200e\u200f\u202a-\u202e\u2066-\u2069]$/u;

function covers(face: FontFace, cp: string): boolean {
  return hasGlyph(loadFont(face), cp);
}

/**
 * Splits text into runs by the face that draws them: each letter with its marks (an emoji with its joiners
 * and modifiers) goes to the first face that has all of it; what no face has is left out (such text is
 * refused on input, see undrawable).
 */
export function runs(primary: FontFace, text: string): Run[] {
  const out: Run[] = [];
  const fallbacks = fallbacksFor(primary);
  const all = [primary, ...fallbacks];
  for (const g of splitGraphemes(text)) {
    // Poppins and Noto Sans have Devanagari too, but only the script's own face is drawn cluster by cluster.
    const own = INDIC.find(([re]) => re.test(g));
    const faces = own ? [...fallbacks.filter((f) => f.family === own[1]), ...all] : all;
    const cps = Array.from(g);
    const needed = cps.filter((c) => !ZERO_WIDTH.test(c));
    const prev = out[out.length - 1]?.face;
    // Spaces and punctuation stay in the run they follow, so that a phrase of another script is one run
    // (not after emoji: that font's space is wide).
    let face = prev && !(prev.family === 'Noto Emoji') && NEUTRAL.test(g) && needed.every((c) => covers(prev, c)) ? prev : faces.find((f) => needed.every((c) => covers(f, c)));
    if (!face) face = needed.length ? (faces.find((f) => covers(f, needed[0])) ?? primary) : (out[out.length - 1]?.face ?? primary);
    const f = face;
    const kept = cps.filter((c) => BIDI_CONTROL.test(c) || covers(f, c) || (ZERO_WIDTH.test(c) && f !== primary)).join('');
    if (!kept) continue;
    if (out.length && out[out.length - 1].face === face) out[out.length - 1].text += kept;
    else out.push({ face, text: kept });
  }
  return out;
}

/** The first character of the text that no face draws, with its position in UTF-16 units; undefined when all are drawn. */
export function undrawable(text: string): { name: string; index: number } | undefined {
  const templates = fontFaces();
  const fallbacks = fallbackFaces();
  const drawn = (c: string) => ZERO_WIDTH.test(c) || BIDI_CONTROL.test(c) || /\s/.test(c) || fallbacks.some((f) => covers(f, c)) || templates.every((f) => covers(f, c));
  let index = 0;
  for (const c of text) {
    if (!drawn(c)) return { name: `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`, index };
    index += c.length;
  }
  return undefined;
}

const shapedCache = new Map<string, number>();

/**
 * Width in em of text in a face whose glyphs join or combine: laid out by the renderer itself, as the
 * distance it adds between two bars.
 */
function shapedEm(face: FontFace, text: string): number {
  const key = `${face.file}\u0000${text}`;
  let w = shapedCache.get(key);
  if (w === undefined) {
    const files = [face.file, fallbackFaces()[0].file];
    const box = (t: string) => {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text x="0" y="100" font-family="'${face.family}', 'Noto Sans'" font-size="100" xml:space="preserve">${escapeXml(t)}</text></svg>`;
      return new Resvg(svg, { font: { fontFiles: files, loadSystemFonts: false, defaultFontFamily: 'Noto Sans' } }).getBBox();
    };
    const bars = box('||');
    const framed = box(`|${text}|`);
    w = bars && framed ? Math.max(0, framed.width - bars.width) / 100 : measure(loadFont(face), text, 1);
    if (shapedCache.size > 20_000) shapedCache.clear();
    shapedCache.set(key, w);
  }
  return w;
}

export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Room between clusters drawn on their own, in em: scripts with a headline join it (a hair of overlap). */
export function clusterGap(face: FontFace): number {
  return face.family === 'Noto Sans Devanagari' || face.family === 'Noto Sans Bengali' ? -0.004 : 0.04;
}
const clusterCache = new Map<string, { x: number; width: number }>();

/**
 * Where a cluster drawn on its own puts its ink, in em from its origin: its left edge and width. Such a
 * cluster is drawn at (slot - x) so that its ink starts at the slot, and takes width + gap.
 */
export function clusterInk(face: FontFace, cluster: string): { x: number; width: number } {
  const key = `${face.file}\u0000${cluster}`;
  let ink = clusterCache.get(key);
  if (!ink) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text x="0" y="100" font-family="'${face.family}'" font-size="100" xml:space="preserve">${escapeXml(cluster)}</text></svg>`;
    const box = new Resvg(svg, { font: { fontFiles: [face.file], loadSystemFonts: false, defaultFontFamily: face.family } }).getBBox();
    ink = box ? { x: box.x / 100, width: box.width / 100 } : { x: 0, width: measure(loadFont(face), cluster, 1) };
    if (clusterCache.size > 50_000) clusterCache.clear();
    clusterCache.set(key, ink);
  }
  return ink;
}

/** The room one cluster takes where the face is drawn cluster by cluster (a space takes the font's space). */
export function clusterEm(face: FontFace, cluster: string): number {
  if (/^\s+$/u.test(cluster)) return measure(loadFont(face), ' ', 1) * cluster.length;
  if (face.clusterAdvance) return measure(loadFont(face), cluster, 1);
  const visible = Array.from(cluster).filter((c) => !ZERO_WIDTH.test(c) || c === '\u200d' || c === '\u200c').join('');
  return visible ? clusterInk(face, visible).width + clusterGap(face) : 0;
}

/**
 * The clusters a face drawn cluster by cluster draws one at a time: letters with their marks, a mark that
 * stands after a letter's cluster (Burmese's tall AA) kept with it.
 */
export function drawnClusters(text: string): string[] {
  const out: string[] = [];
  for (const g of splitGraphemes(text)) {
    if (out.length && MARK.test(Array.from(g)[0])) out[out.length - 1] += g;
    else out.push(g);
  }
  return out;
}

/** Width in em of one run's text in its face. */
export function runEm(face: FontFace, text: string): number {
  if (face.byCluster) return drawnClusters(text).reduce((a, g) => a + clusterEm(face, g), 0);
  const visible = Array.from(text)
    .filter((c) => !ZERO_WIDTH.test(c) || (face.shaped && c === '\u200d'))
    .join('');
  if (!visible) return 0;
  return face.shaped ? shapedEm(face, visible) : measure(loadFont(face), visible, 1);
}

const widthCache = new Map<string, number>();

/** Width in em of text set in the face, other scripts taken from the fallback faces. */
function emWidth(primary: FontFace, text: string): number {
  const key = `${primary.file}\u0000${text}`;
  let w = widthCache.get(key);
  if (w === undefined) {
    w = 0;
    for (const r of runs(primary, text)) w += runEm(r.face, r.text);
    if (widthCache.size > 20_000) widthCache.clear();
    widthCache.set(key, w);
  }
  return w;
}

export function measureText(primary: FontFace, text: string, size: number): number {
  return emWidth(primary, text) * size;
}

export const bidi = bidiFactory();

/** Whether text reads right to left: its first strong letter does (none: left to right). */
export function readsRtl(text: string): boolean {
  for (const c of text) {
    const t = bidi.getBidiCharTypeName(c);
    if (t === 'R' || t === 'AL') return true;
    if (t === 'L') return false;
  }
  return false;
}

const graphemes = new Intl.Segmenter('und', { granularity: 'grapheme' });

export function splitGraphemes(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** More marks than this on one letter are dropped when drawing (the stored text keeps them). */
export const MAX_MARKS = 3;

export function limitMarks(text: string): string {
  return splitGraphemes(text)
    .map((g) => {
      const cps = Array.from(g);
      let marks = 0;
      return cps.filter((c) => !MARK.test(c) || ++marks <= MAX_MARKS).join('');
    })
    .join('');
}

function breakLongWord(face: FontFace, word: string, size: number, maxWidth: number): string[] {
  const parts: string[] = [];
  let current = '';
  let width = 0;
  for (const ch of splitGraphemes(word)) {
    const w = measureText(face, ch, size);
    if (current && width + w > maxWidth) {
      parts.push(current);
      current = ch;
      width = w;
    } else {
      current += ch;
      width += w;
    }
  }
  if (current) parts.push(current);
  return parts;
}

const wordSegments = new Intl.Segmenter('und', { granularity: 'word' });
const OPENING = /^[\p{Ps}\p{Pi}]+$/u;
const PICTURE = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;
const BREAKING_SPACE = /^[ \t\u1680\u2000-\u2006\u2008-\u200a\u205f\u3000]+$/u;
const GLUE = /^[\u00a0\u2007\u202f\u2060\ufeff]+$/u;

/**
 * The paragraph as the pieces a line may break between, in order: words (found by the word segmenter, which
 * knows Thai, Lao, Khmer, Burmese and CJK words from its dictionaries) with the punctuation that clings to
 * them (closing marks to the word before, opening ones and those after a space to the word after), and spaces.
 */
export function breakChunks(paragraph: string): { text: string; space: boolean }[] {
  const out: { text: string; space: boolean }[] = [];
  let opening = '';
  let glued = false;
  for (const s of wordSegments.segment(paragraph)) {
    const t = s.segment;
    const prev = out[out.length - 1];
    // a no-break space or word joiner holds the words on both sides together
    if (GLUE.test(t) && prev && !prev.space) {
      prev.text += opening + t;
      opening = '';
      glued = true;
      continue;
    }
    if (glued && !BREAKING_SPACE.test(t)) {
      prev.text += t;
      glued = false;
      continue;
    }
    glued = false;
    if (BREAKING_SPACE.test(t)) {
      if (opening) out.push({ text: opening, space: false });
      opening = '';
      if (out.length && !out[out.length - 1].space) out.push({ text: ' ', space: true });
      continue;
    }
    const word = s.isWordLike || PICTURE.test(t);
    // opening marks, and any mark after a space ("a "quote"), go with the word they come before
    if (OPENING.test(t) || (!word && (!prev || prev.space))) {
      opening += t;
      continue;
    }
    if (word || opening) out.push({ text: opening + t, space: false });
    else prev.text += t;
    opening = '';
  }
  if (opening) out.push({ text: opening, space: false });
  if (out.length && out[out.length - 1].space) out.pop();
  return out;
}

/**
 * Greedy wrap at word boundaries; "\n" is a hard break; a word wider than the line is split between letters
 * (`cut` says so, so that a smaller size can be tried first).
 */
export function wrapLines(face: FontFace, text: string, size: number, maxWidth: number): { lines: string[]; cut: boolean } {
  const lines: string[] = [];
  let cut = false;
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    const chunks = breakChunks(paragraph);
    if (chunks.length === 0) {
      if (paragraph.length > 0 || lines.length > 0) lines.push('');
      continue;
    }
    // Widths add up chunk by chunk (kerning across a break is left to the safety margin); a space takes
    // the face of the run it follows.
    const spaceAfter = (chunk: string) => {
      const last = runs(face, chunk).at(-1)?.face ?? face;
      return measure(loadFont(hasGlyph(loadFont(last), ' ') ? last : face), ' ', size);
    };
    let line = '';
    let lineW = 0;
    let last = '';
    let spaced = false;
    for (const c of chunks) {
      if (c.space) {
        spaced = true;
        continue;
      }
      const w = measureText(face, c.text, size);
      const space = line && spaced ? spaceAfter(last) : 0;
      const sep = line && spaced ? ' ' : '';
      spaced = false;
      last = c.text;
      if (line && lineW + space + w <= maxWidth) {
        line = `${line}${sep}${c.text}`;
        lineW += space + w;
        continue;
      }
      if (line) lines.push(line);
      if (w <= maxWidth) {
        line = c.text;
        lineW = w;
      } else {
        cut = true;
        const pieces = breakLongWord(face, c.text, size, maxWidth);
        lines.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1] ?? '';
        lineW = measureText(face, line, size);
      }
    }
    if (line) lines.push(line);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return { lines, cut };
}

export function wrap(face: FontFace, text: string, size: number, maxWidth: number): string[] {
  return wrapLines(face, text, size, maxWidth).lines;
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

/** The smallest quote size; a text that does not fit at it is cut with an ellipsis. */
export const MIN_QUOTE = 20;
const MIN_AUTHOR = 14;
export const ELLIPSIS = '…';

/** Height of the font's ascent plus descent, per unit of size. */
function extent(font: Font): number {
  return (font.ascender - font.descender) / font.unitsPerEm;
}

/** Line height factor for text in the face, counting the fallback faces its other scripts use. */
function lineExtent(face: FontFace, text: string): number {
  let e = extent(loadFont(face));
  for (const r of runs(face, text)) {
    // Fallback fonts reserve room for stacked marks that plain text rarely uses.
    if (r.face !== face) e = Math.max(e, Math.min(1.6, extent(loadFont(r.face))));
  }
  return e;
}

/**
 * Picks the largest quote size at which the quote and the author line(s) both fit the box,
 * and returns the lines with their positions (the block is centred vertically). A quote too long
 * for the smallest size is set without its line breaks, and if still too long, cut with an ellipsis.
 */
export function layoutText(width: number, height: number, box: Box, fit: FitSpec, quote: string, author: string): DesignLayout {
  const maxW = box.width * WIDTH_SAFETY;
  const a = author.trim();
  const authorText = a ? `— ${limitMarks(a)}` : '';
  const aExt = lineExtent(fit.authorFace, authorText);

  const attempt = (qs: number, text: string, qExt: number) => {
    const { lines: qLines, cut } = wrapLines(fit.quoteFace, text, qs, maxW);
    const qlh = qs * Math.max(fit.quoteLineHeight, qExt);
    const as = Math.max(MIN_AUTHOR, Math.min(fit.authorMax, Math.round(qs * fit.authorRatio)));
    const aWrap = authorText ? wrapLines(fit.authorFace, authorText, as, maxW) : { lines: [], cut: false };
    const aLines = aWrap.lines;
    const alh = as * Math.max(1.25, aExt);
    const gap = qLines.length && aLines.length ? as * 1.1 : 0;
    const total = qLines.length * qlh + gap + aLines.length * alh;
    const q: TextBlock = { face: fit.quoteFace, lines: qLines, size: qs, lineHeight: qlh, widths: [], top: 0, rtl: readsRtl(text) };
    const au: TextBlock = { face: fit.authorFace, lines: aLines, size: as, lineHeight: alh, widths: [], top: 0, rtl: readsRtl(authorText) };
    return { q, a: au, total, gap, cut: cut || aWrap.cut };
  };

  // The largest size that fits (the height needed grows with the size): a binary search.
  const search = (text: string, cutting: boolean) => {
    const qExt = lineExtent(fit.quoteFace, text);
    let lo = MIN_QUOTE;
    let hi = fit.quoteMax;
    let best: ReturnType<typeof attempt> | undefined;
    while (lo <= hi) {
      const mid = Math.floor((lo + hi) / 2);
      const r = attempt(mid, text, qExt);
      // (a word cut between letters fits only where no size keeps every word whole)
      if (r.total <= box.height && (cutting || !r.cut)) {
        best = r;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return best;
  };

  const text = limitMarks(quote.trim());
  const flat = text.replace(/\s*\n\s*/g, ' ');
  let chosen = search(text, false) ?? search(text, true) ?? (flat !== text ? search(flat, true) : undefined);
  if (!chosen) {
    chosen = attempt(MIN_QUOTE, flat, lineExtent(fit.quoteFace, flat));
    const q = chosen.q;
    const room = box.height - chosen.gap - chosen.a.lines.length * chosen.a.lineHeight;
    const keep = Math.max(1, Math.floor(room / q.lineHeight + 1e-9));
    const lines = q.lines.slice(0, keep);
    let last = splitGraphemes(lines[keep - 1] ?? '');
    while (last.length && measureText(q.face, last.join('').trimEnd() + ELLIPSIS, q.size) > maxW) last.pop();
    lines[keep - 1] = last.join('').trimEnd() + ELLIPSIS;
    q.lines = lines;
    chosen.total = lines.length * q.lineHeight + chosen.gap + chosen.a.lines.length * chosen.a.lineHeight;
  }
  for (const b of [chosen.q, chosen.a]) b.widths = b.lines.map((l) => measureText(b.face, l, b.size));
  const top = box.y + Math.max(0, (box.height - chosen.total) / 2);
  chosen.q.top = top;
  chosen.a.top = top + chosen.q.lines.length * chosen.q.lineHeight + chosen.gap;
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
