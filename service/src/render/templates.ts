// Design templates: five looks, each in the post (1080×1080) and the story (1080×1920) format.
import { findFace, FontFace } from './fonts';
import { baseline, bidi, Box, clusterGap, drawnClusters, clusterInk, DesignLayout, FitSpec, layoutText, runEm, runs, splitGraphemes, TextBlock } from './layout';

/**
 * The format ids run against the template order: templates 1 to 5 are posts and carry 2, templates
 * 6 to 10 are stories and carry 1. Compare against these names and do not derive one from the
 * other.
 */
export const TEMPLATE_TIP_POST = 2;
export const TEMPLATE_TIP_STORY = 1;
/**
 * Has to equal the length of STYLES. It is the modulus for choosing a look and also the last post
 * id, so raising it to 6 would turn template 6 from a story into a post and move every story id up
 * by one.
 */
export const STYLE_COUNT = 5;

export interface TemplateInfo {
  templateId: number;
  templateTipId: number;
  /**
   * Zero-based index into STYLES, unlike templateId, which starts at 1.
   */
  style: number;
}

/** Post templates are 1–5, story templates 6–10; both sets use the same five looks. */
export function templateInfo(templateId: number): TemplateInfo {
  // Fractions, NaN and anything outside 1 to 10 stop here, so the index computed below always hits
  // an entry of STYLES.
  if (!Number.isInteger(templateId) || templateId < 1 || templateId > 2 * STYLE_COUNT) {
    throw new Error(`unknown template ${templateId}`);
  }
  const story = templateId > STYLE_COUNT;
  // Template 8 is above 5, so it is a story, and (8 - 1) % 5 gives look 2, the same one as
  // template 3.
  return { templateId, templateTipId: story ? TEMPLATE_TIP_STORY : TEMPLATE_TIP_POST, style: (templateId - 1) % STYLE_COUNT };
}

/**
 * The inverse of templateInfo: look 2 as a story gives 5 + 2 + 1 = 8. A style of 5 or more wraps
 * round, and any format id other than the story's counts as a post. A negative style does not wrap
 * properly: -1 as a post gives 0, which templateInfo refuses.
 */
export function templateIdFor(style: number, templateTipId: number): number {
  return (templateTipId === TEMPLATE_TIP_STORY ? STYLE_COUNT : 0) + (style % STYLE_COUNT) + 1;
}

/**
 * Both formats are 1080 wide, so whatever a look measures by width keeps its size in a story,
 * while measures by height stretch.
 */
export function canvasSize(templateTipId: number): { width: number; height: number } {
  return templateTipId === TEMPLATE_TIP_STORY ? { width: 1080, height: 1920 } : { width: 1080, height: 1080 };
}

/**
 * One look, shared by both formats. Everything positional is a fraction of the canvas, so that the
 * same entry serves 1080 and 1920 high.
 */
interface Style {
  name: string;
  text: string;
  authorText: string;
  /**
   * Type sizes for the post format; layoutDesign enlarges the two maxima for stories.
   */
  fit: FitSpec;
  /** Margins of the text box as fractions of the width and height. */
  margin: { x: number; top: number; bottom: number };
  /**
   * Returns a raw SVG fragment that designSvg puts under the text. Its ids live in the same
   * document as the clip path, so "textbox" is taken; "g" can recur between looks because one SVG
   * holds one background.
   */
  background(w: number, h: number): string;
}

// Characters XML cannot carry are left out (rows stored before input was checked may hold them).
const esc = (s: string) =>
  s
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
    .replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A small xorshift generator: the same seed gives the same sequence, so a picture comes out the
 * same on each render. Zero would stay zero under the shifts, hence the fallback to 1.
 */
function seeded(seed: number): () => number {
  let x = seed * 2654435761 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; >>> 0 makes it unsigned so that the remainder
    // cannot be negative. A state of 123456789 gives 6789, thus 0.6789; results run from 0 to
    // 0.9999.
    return ((x >>> 0) % 10000) / 10000;
  };
}

/**
 * Position is identity here: entry 0 is drawn for templates 1 and 6, entry 4 for 5 and 10.
 * Reordering changes what existing template ids look like. The faces are looked up once, when the
 * module loads.
 */
const STYLES: Style[] = [
  {
    name: 'gece',
    text: '#ffffff',
    authorText: '#c7d2fe',
    fit: {
      quoteFace: findFace('Raleway', 700),
      authorFace: findFace('Raleway', 400, 'italic'),
      quoteMax: 88,
      quoteLineHeight: 1.3,
      authorMax: 48,
      authorRatio: 0.6,
    },
    margin: { x: 0.11, top: 0.14, bottom: 0.14 },
    background(w, h) {
      const rnd = seeded(7);
      let stars = '';
      for (let i = 0; i < 60; i++) {
        // Each star takes four numbers in the order x, y, radius, opacity. One more or one fewer
        // call would move all the stars after it. Radii fall between 1 and 3.5, opacities between
        // 0.25 and 0.75.
        stars += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1 + rnd() * 2.5).toFixed(1)}" fill="#fff" opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
      }
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e1b4b"/><stop offset="0.55" stop-color="#3730a3"/><stop offset="1" stop-color="#6d28d9"/></linearGradient>
<radialGradient id="m" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fef9c3" stop-opacity="0.9"/><stop offset="1" stop-color="#fef9c3" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${stars}
<circle cx="${w * 0.82}" cy="${h * 0.12}" r="${w * 0.16}" fill="url(#m)"/>
<circle cx="${w * 0.82}" cy="${h * 0.12}" r="${w * 0.05}" fill="#fefce8"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${w * 0.35}" fill="#ffffff" opacity="0.05"/>`;
    },
  },
  {
    name: 'safak',
    text: '#ffffff',
    authorText: '#fff1f2',
    fit: {
      quoteFace: findFace('Poppins', 600),
      authorFace: findFace('Poppins', 300, 'italic'),
      quoteMax: 80,
      quoteLineHeight: 1.25,
      authorMax: 44,
      authorRatio: 0.55,
    },
    margin: { x: 0.1, top: 0.2, bottom: 0.12 },
    background(w, h) {
      // The two circles are centred at 2% of the height, so the canvas edge cuts off their upper
      // part. In the waves, T mirrors the previous control point: the first path rises towards
      // 0.80 of the height on the left and therefore dips towards 0.92 on the right.
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f97316"/><stop offset="0.5" stop-color="#ec4899"/><stop offset="1" stop-color="#7c3aed"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.5}" cy="${h * 0.02}" r="${w * 0.3}" fill="#fde68a" opacity="0.45"/>
<circle cx="${w * 0.5}" cy="${h * 0.02}" r="${w * 0.18}" fill="#fef3c7" opacity="0.6"/>
<path d="M0 ${h * 0.86} Q ${w * 0.25} ${h * 0.8} ${w * 0.5} ${h * 0.86} T ${w} ${h * 0.86} V ${h} H 0 Z" fill="#ffffff" opacity="0.12"/>
<path d="M0 ${h * 0.92} Q ${w * 0.3} ${h * 0.87} ${w * 0.6} ${h * 0.92} T ${w} ${h * 0.91} V ${h} H 0 Z" fill="#ffffff" opacity="0.12"/>`;
    },
  },
  {
    name: 'kagit',
    text: '#3d2c1e',
    authorText: '#9c6644',
    fit: {
      quoteFace: findFace('Raleway', 400, 'italic'),
      authorFace: findFace('Lobster', 400),
      quoteMax: 86,
      quoteLineHeight: 1.3,
      authorMax: 56,
      authorRatio: 0.65,
    },
    margin: { x: 0.13, top: 0.2, bottom: 0.13 },
    background(w, h) {
      // The frame inset comes from the width on both axes, 48.6 at 1080, so the border is equally
      // far from all four edges in either format.
      const f = w * 0.045;
      // The large quotation mark is real text in Lobster, and fontsOf looks only at the quote and
      // author blocks. Its font gets listed because this look's authorFace is Lobster too; with
      // another author face the mark would lose its font file.
      return `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#f1e4c8"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<rect x="${f}" y="${f}" width="${w - 2 * f}" height="${h - 2 * f}" fill="none" stroke="#d4a373" stroke-width="4"/>
<rect x="${f + 14}" y="${f + 14}" width="${w - 2 * f - 28}" height="${h - 2 * f - 28}" fill="none" stroke="#d4a373" stroke-width="1.5"/>
<text x="${w * 0.12}" y="${h * 0.06 + w * 0.22}" font-family="Lobster" font-size="${w * 0.28}" fill="#d4a373" opacity="0.55">“</text>`;
    },
  },
  {
    name: 'okyanus',
    text: '#ffffff',
    authorText: '#cffafe',
    fit: {
      quoteFace: findFace('Raleway', 700),
      authorFace: findFace('Raleway', 400),
      quoteMax: 84,
      quoteLineHeight: 1.3,
      authorMax: 46,
      authorRatio: 0.58,
    },
    margin: { x: 0.1, top: 0.12, bottom: 0.22 },
    background(w, h) {
      // S mirrors the second control point, so the curve passes the middle without a kink; V and H
      // then close the shape along the bottom edge. Overlapping waves add up, which makes the
      // lower ones look lighter.
      const wave = (y: number, amp: number, op: number) =>
        `<path d="M0 ${y} C ${w * 0.2} ${y - amp} ${w * 0.3} ${y + amp} ${w * 0.5} ${y} S ${w * 0.8} ${y - amp} ${w} ${y} V ${h} H 0 Z" fill="#ffffff" opacity="${op}"/>`;
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#0ea5e9"/><stop offset="0.6" stop-color="#0f766e"/><stop offset="1" stop-color="#134e4a"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${wave(h * 0.8, h * 0.03, 0.1)}${wave(h * 0.85, h * 0.025, 0.12)}${wave(h * 0.91, h * 0.02, 0.15)}
<circle cx="${w * 0.15}" cy="${h * 0.1}" r="${w * 0.06}" fill="#ffffff" opacity="0.15"/>`;
    },
  },
  {
    name: 'orman',
    text: '#f7fee7',
    authorText: '#d9f99d',
    fit: {
      quoteFace: findFace('Poppins', 400),
      authorFace: findFace('Lobster', 400),
      quoteMax: 78,
      quoteLineHeight: 1.25,
      authorMax: 56,
      authorRatio: 0.7,
    },
    margin: { x: 0.12, top: 0.15, bottom: 0.15 },
    background(w, h) {
      const rnd = seeded(11);
      let leaves = '';
      for (let i = 0; i < 14; i++) {
        const cx = rnd() * w;
        // The first number picks the top or bottom edge, the second the depth within 12% of the
        // height, at most about 130 in a post, which keeps leaf centres out of the middle. Both
        // branches draw one number, so the sequence stays in step.
        const cy = rnd() < 0.5 ? rnd() * h * 0.12 : h - rnd() * h * 0.12;
        const rx = w * (0.05 + rnd() * 0.06);
        // The rotation names the leaf's own centre as pivot; without it the leaf would swing
        // around the canvas origin.
        leaves += `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${rx.toFixed(1)}" ry="${(rx * 0.42).toFixed(1)}" transform="rotate(${Math.round(rnd() * 180)} ${cx.toFixed(1)} ${cy.toFixed(1)})" fill="#bef264" opacity="${(0.12 + rnd() * 0.2).toFixed(2)}"/>`;
      }
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#14532d"/><stop offset="1" stop-color="#4d7c0f"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${leaves}`;
    },
  },
];

/**
 * Wraps like templateIdFor, so 7 names look 2; a negative index finds no entry and throws.
 */
export function styleName(style: number): string {
  return STYLES[style % STYLE_COUNT].name;
}

export function textBox(templateId: number): { width: number; height: number; box: Box } {
  const info = templateInfo(templateId);
  const { width, height } = canvasSize(info.templateTipId);
  const m = STYLES[info.style].margin;
  // Template 1 at 1080 by 1080 gets x 118.8, y 151.2, width 842.4 and height 777.6. The side
  // margins are equal, so the box is always centred horizontally, though not always vertically.
  const box = {
    x: width * m.x,
    y: height * m.top,
    width: width * (1 - 2 * m.x),
    height: height * (1 - m.top - m.bottom),
  };
  return { width, height, box };
}

export function layoutDesign(templateId: number, quote: string, author: string): DesignLayout {
  const info = templateInfo(templateId);
  const { width, height, box } = textBox(templateId);
  // Shared by every design of this look, so the story sizes go into a copy. For template 7 a
  // quoteMax of 80 becomes 96 and an authorMax of 44 becomes 51.
  const fit = STYLES[info.style].fit;
  // The tall story format has room for larger type.
  const sized =
    info.templateTipId === TEMPLATE_TIP_STORY
      ? { ...fit, quoteMax: Math.round(fit.quoteMax * 1.2), authorMax: Math.round(fit.authorMax * 1.15) }
      : fit;
  return layoutText(width, height, box, sized, quote, author);
}

/**
 * Single quotes, because the name lands inside a double-quoted attribute.
 */
const family = (n: string) => (n.includes(' ') ? `'${n}'` : n);

/** A piece of a line drawn on its own: one face, one direction, no spaces at its ends. */
export interface Piece {
  face: FontFace;
  text: string;
  /** Left edge and width on the canvas. */
  x: number;
  width: number;
  /** Where the text element starts, when it is not at x (a cluster drawn on its own starts before its ink). */
  drawX?: number;
}

interface Unit {
  face: FontFace;
  /** As drawn: a right-to-left core in reading order (the renderer orders it), anything else left to right. */
  text: string;
  level: number;
  width: number;
  gap: boolean;
}

const SPACE = /^\s+$/u;

/**
 * The line's pieces in visual order with their positions, by the Unicode bidirectional algorithm with the
 * block's base direction. Each run of one face is a piece of its own (the renderer mixes fonts badly inside
 * one text element) and spaces between pieces are gaps. The renderer orders the inside of a text element
 * as left-to-right text would, so a right-to-left piece starts and ends with a right-to-left letter: the
 * neutral characters at its edges (a full stop, a bracket) are pieces of their own, placed, mirrored and
 * ordered here.
 */
export function linePieces(block: TextBlock, line: string, cx: number): Piece[] {
  const lineRuns = runs(block.face, line);
  const text = lineRuns.map((r) => r.text).join('');
  const { levels } = bidi.getEmbeddingLevels(text, block.rtl ? 'rtl' : 'ltr');
  const units: Unit[] = [];
  const push = (face: FontFace, t: string, level: number, gap = false) => {
    if (t) units.push({ face, text: t, level, width: runEm(face, t) * block.size, gap });
  };
  let at = 0;
  for (const r of lineRuns) {
    // graphemes of the run in logical order, each with its level
    const gs = (r.face.byCluster ? drawnClusters(r.text) : splitGraphemes(r.text)).map((g) => {
      const level = levels[at];
      at += g.length;
      const type = bidi.getBidiCharTypeName(g);
      return { g, level, space: SPACE.test(g), strongRtl: type === 'R' || type === 'AL' };
    });
    for (let i = 0; i < gs.length; ) {
      let j = i;
      while (j < gs.length && gs[j].level === gs[i].level) j++;
      const seq = gs.slice(i, j);
      const level = gs[i].level;
      i = j;
      if (r.face.byCluster) {
        for (const g of seq) push(r.face, g.g, level, g.space);
        continue;
      }
      // spaces at the ends are gaps; for a right-to-left stretch, so are the neutrals at its ends
      const core = (g: (typeof seq)[number]) => (level % 2 === 1 ? g.strongRtl : !g.space);
      let a = 0;
      while (a < seq.length && !core(seq[a])) a++;
      let b = seq.length;
      while (b > a && !core(seq[b - 1])) b--;
      const edge = (part: typeof seq) => {
        // neutrals of a right-to-left stretch are drawn mirrored, in reading order from the right
        for (let k = 0; k < part.length; ) {
          let m = k;
          while (m < part.length && part[m].space === part[k].space) m++;
          const chunk = part.slice(k, m);
          if (chunk[0].space) push(r.face, chunk.map((g) => g.g).join(''), level, true);
          else if (level % 2 === 1) {
            const t = chunk.map((g) => Array.from(g.g).map((c) => bidi.getMirroredCharacter(c) ?? c).join(''));
            push(r.face, t.reverse().join(''), level);
          } else push(r.face, chunk.map((g) => g.g).join(''), level);
          k = m;
        }
      };
      edge(seq.slice(0, a));
      push(r.face, seq.slice(a, b).map((g) => g.g).join(''), level);
      edge(seq.slice(b));
    }
  }
  // Logical order to visual: reverse every stretch at or above each level, from the highest down to 1.
  const order = units.map((_, k) => k);
  for (let level = Math.max(0, ...units.map((u) => u.level)); level >= 1; level--) {
    for (let k = 0; k < order.length; ) {
      if (units[order[k]].level < level) {
        k++;
        continue;
      }
      let m = k;
      while (m < order.length && units[order[m]].level >= level) m++;
      order.splice(k, m - k, ...order.slice(k, m).reverse());
      k = m;
    }
  }
  const total = units.reduce((sum, u) => sum + u.width, 0);
  let x = cx - total / 2;
  const pieces: Piece[] = [];
  for (const k of order) {
    const u = units[k];
    if (!u.gap) pieces.push({ face: u.face, text: u.text, x, width: u.width });
    x += u.width;
  }
  for (const p of pieces) {
    if (p.face.clusterAdvance) p.drawX = p.x;
    else if (p.face.byCluster) p.drawX = p.x + (clusterGap(p.face) / 2 - clusterInk(p.face, p.text).x) * block.size;
  }
  return pieces;
}

function textLines(block: TextBlock, cx: number, fill: string): string {
  return block.lines
    .map((line, i) => {
      const y = baseline(block, i).toFixed(1);
      const pieces = linePieces(block, line, cx);
      const el = (p: Piece, x: string, anchor: string) =>
        `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${family(p.face.family)}" font-weight="${p.face.weight}" font-style="${p.face.style}" font-size="${block.size}" fill="${fill}" xml:space="preserve">${esc(p.text)}</text>`;
      // A line of one piece is centred by the renderer itself.
      if (pieces.length === 1 && pieces[0].drawX === undefined) return el(pieces[0], cx.toFixed(1), 'middle');
      return pieces.map((p) => el(p, (p.drawX ?? p.x).toFixed(1), 'start')).join('');
    })
    .join('\n');
}

/** The font files a layout draws with: the template's and the fallbacks its text needs. */
export function fontsOf(layout: DesignLayout): string[] {
  const files = new Set<string>();
  for (const block of [layout.quote, layout.author]) {
    // Added even when no run uses it, as with a block that has no lines.
    files.add(block.face.file);
    // Has to split lines exactly as textLines does, otherwise a fallback face could be drawn
    // without its file being listed.
    for (const line of block.lines) for (const r of runs(block.face, line)) files.add(r.face.file);
  }
  return [...files];
}

export function designSvg(templateId: number, quote: string, author: string): { svg: string; layout: DesignLayout; fonts: string[] } {
  const info = templateInfo(templateId);
  const style = STYLES[info.style];
  const layout = layoutDesign(templateId, quote, author);
  const { width: w, height: h, box } = layout;
  const cx = box.x + box.width / 2;
  // Nothing of the text may leave its box, whatever a font draws beyond its metrics.
  const pad = Math.min(box.x, layout.quote.size * 0.5);
  // For template 1 with the quote at size 88, the padding is min(118.8, 44) = 44, so the clip
  // starts at x 74.8 and is 930.4 wide. Capping it at box.x keeps the clip from starting left of
  // the canvas.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${style.background(w, h)}
<clipPath id="textbox"><rect x="${(box.x - pad).toFixed(1)}" y="${(box.y - pad).toFixed(1)}" width="${(box.width + 2 * pad).toFixed(1)}" height="${(box.height + 2 * pad).toFixed(1)}"/></clipPath>
<g clip-path="url(#textbox)">
${textLines(layout.quote, cx, style.text)}
${textLines(layout.author, cx, style.authorText)}
</g>
</svg>`;
  return { svg, layout, fonts: fontsOf(layout) };
}

/**
 * Gradient start, gradient end, then the colour of the soft shapes; avatars use just the first
 * two. Adding a palette changes the modulus and so recolours seeds from 7 up.
 */
const TILE_PALETTES: [string, string, string][] = [
  ['#6366f1', '#a855f7', '#f0abfc'],
  ['#f97316', '#ef4444', '#fde68a'],
  ['#0ea5e9', '#14b8a6', '#a5f3fc'],
  ['#22c55e', '#15803d', '#bbf7d0'],
  ['#e11d48', '#be185d', '#fecdd3'],
  ['#f59e0b', '#b45309', '#fef3c7'],
  ['#475569', '#1e293b', '#cbd5e1'],
];

// Motifs of the parent categories, drawn around (0, 0) within about ±100.
const MOTIFS: string[] = [
  // love: a heart
  '<path d="M0,-35 C-45,-95 -120,-35 -70,25 L0,95 L70,25 C120,-35 45,-95 0,-35 Z" fill="#fff"/>',
  // life: a sun
  '<circle r="42" fill="#fff"/>' +
    Array.from({ length: 12 }, (_, i) => `<rect x="-5" y="-100" width="10" height="34" rx="5" fill="#fff" transform="rotate(${i * 30})"/>`).join(''),
  // wisdom: an open book
  '<path d="M-100,-55 Q-50,-75 0,-50 L0,70 Q-50,45 -100,65 Z M100,-55 Q50,-75 0,-50 L0,70 Q50,45 100,65 Z" fill="#fff"/>',
  // literature and art: a quill
  '<path d="M70,-95 C10,-70 -40,0 -55,70 L-45,75 C-10,20 30,-20 80,-85 Z" fill="#fff"/><path d="M-55,70 L-75,100" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  // nature and people: mountains
  '<path d="M-110,80 L-40,-40 L0,20 L40,-70 L115,80 Z" fill="#fff"/><circle cx="-70" cy="-70" r="18" fill="#fff"/>',
  // society and freedom: a bird in flight
  '<path d="M-110,-10 Q-55,-70 0,0 Q55,-70 110,-10 Q55,-35 0,30 Q-55,-35 -110,-10 Z" fill="#fff"/>',
];

/** Picture of a (parent) category: a gradient with soft shapes; the app writes the name over it. */
export function tileSvg(seed: number, width = 720, height = 400, motif?: number): string {
  const [a, b, c] = TILE_PALETTES[seed % TILE_PALETTES.length];
  // Seeds 2 and 9 share a palette but start different sequences, so their circles differ.
  const rnd = seeded(seed + 3);
  let shapes = '';
  for (let i = 0; i < 6; i++) {
    shapes += `<circle cx="${(rnd() * width).toFixed(0)}" cy="${(rnd() * height).toFixed(0)}" r="${(height * (0.15 + rnd() * 0.4)).toFixed(0)}" fill="${c}" opacity="${(0.12 + rnd() * 0.2).toFixed(2)}"/>`;
  }
  // The motif is tested against undefined because 0 is a valid one, the heart. At 720 by 400 it is
  // centred on (547.2, 220) and scaled by 1.333, so its ±100 becomes about ±133.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes}${
    motif !== undefined
      ? `<g transform="translate(${width * 0.76} ${height * 0.55}) scale(${(height / 300).toFixed(3)})" opacity="0.55">${MOTIFS[motif % MOTIFS.length]}</g>`
      : ''
  }</svg>`;
}

/** A round avatar with initials, for dev accounts that come with a photo. */
export function avatarSvg(name: string, seed: number): string {
  const [a, b] = TILE_PALETTES[seed % TILE_PALETTES.length];
  // Takes the first letter of at most two words; filter drops the empty pieces that outer spaces
  // leave. Array.from splits by code point, so a character outside the basic plane is not cut in
  // half, and the Turkish locale turns i into İ: "ilk deneme adı" gives "İD". A blank name leaves
  // a plain gradient.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => Array.from(p)[0].toLocaleUpperCase('tr'))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="256" height="256" fill="url(#g)"/>
<text x="128" y="158" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="96" fill="#ffffff">${esc(initials)}</text></svg>`;
}
