// The TTF files shipped with the app, used both to render (resvg) and to measure (opentype.js).
import fs from 'node:fs';
import path from 'node:path';
import { Font, parse } from 'opentype.js';

export interface FontFace {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
  file: string;
  /** Its glyphs change with their neighbours (joining, conjuncts, emoji sequences): measured as the renderer shapes them. */
  shaped?: boolean;
  /**
   * Drawn one letter cluster at a time: the renderer loses the advance of clusters whose vowel signs it
   * reorders, so the rest of a word would be drawn over them.
   */
  byCluster?: boolean;
  /** Drawn cluster by cluster but placed by the font's own advances (the renderer drops spaces and SARA AM's room in a run). */
  clusterAdvance?: boolean;
}

/**
 * Looks relative to this module first, then to the working directory, so that it also works when
 * the module is run from another depth.
 */
function fontDir(): string {
  // service/src/render → repository root → node_modules
  const candidates = [
    path.resolve(__dirname, '../../../node_modules/@expo-google-fonts'),
    path.resolve(process.cwd(), 'node_modules/@expo-google-fonts'),
  ];
  for (const c of candidates) if (fs.existsSync(c)) return c;
  throw new Error('fonts not found: node_modules/@expo-google-fonts is missing');
}

type TemplateFamily = 'Poppins' | 'Lobster' | 'Raleway';

const FACES: (Omit<FontFace, 'file'> & { rel: string; family: TemplateFamily })[] = [
  // Lato is left out: its files lack ğ, ş, Ğ, İ and Ş.
  { family: 'Poppins', weight: 400, style: 'normal', rel: 'poppins/400Regular/Poppins_400Regular.ttf' },
  { family: 'Poppins', weight: 600, style: 'normal', rel: 'poppins/600SemiBold/Poppins_600SemiBold.ttf' },
  { family: 'Lobster', weight: 400, style: 'normal', rel: 'lobster/400Regular/Lobster_400Regular.ttf' },
  { family: 'Raleway', weight: 400, style: 'normal', rel: 'raleway/400Regular/Raleway_400Regular.ttf' },
  { family: 'Raleway', weight: 400, style: 'italic', rel: 'raleway/400Regular_Italic/Raleway_400Regular_Italic.ttf' },
  { family: 'Raleway', weight: 700, style: 'normal', rel: 'raleway/700Bold/Raleway_700Bold.ttf' },
  { family: 'Poppins', weight: 300, style: 'italic', rel: 'poppins/300Light_Italic/Poppins_300Light_Italic.ttf' },
];

// Scripts the template fonts lack, in the order they are tried for each letter (with its marks).
const FALLBACKS: (Omit<FontFace, 'file'> & { rel: string })[] = [
  // Cyrillic, Greek, Vietnamese and the combining marks the template fonts lack.
  { family: 'Noto Sans', weight: 400, style: 'normal', rel: 'noto-sans/400Regular/NotoSans_400Regular.ttf' },
  { family: 'Noto Sans Arabic', weight: 400, style: 'normal', rel: 'noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf', shaped: true },
  { family: 'Noto Sans Hebrew', weight: 400, style: 'normal', rel: 'noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf' },
  { family: 'Noto Sans Thai', weight: 400, style: 'normal', rel: 'noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf', byCluster: true, clusterAdvance: true },
  { family: 'Noto Sans Lao', weight: 400, style: 'normal', rel: 'noto-sans-lao/400Regular/NotoSansLao_400Regular.ttf', byCluster: true, clusterAdvance: true },
  { family: 'Noto Sans Khmer', weight: 400, style: 'normal', rel: 'noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf', shaped: true, byCluster: true },
  { family: 'Noto Sans Myanmar', weight: 400, style: 'normal', rel: 'noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf', shaped: true, byCluster: true },
  { family: 'Noto Sans Devanagari', weight: 400, style: 'normal', rel: 'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf', shaped: true, byCluster: true },
  { family: 'Noto Sans Bengali', weight: 400, style: 'normal', rel: 'noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf', shaped: true, byCluster: true },
  { family: 'Noto Sans Tamil', weight: 400, style: 'normal', rel: 'noto-sans-tamil/400Regular/NotoSansTamil_400Regular.ttf', shaped: true, byCluster: true },
  { family: 'Noto Sans Georgian', weight: 400, style: 'normal', rel: 'noto-sans-georgian/400Regular/NotoSansGeorgian_400Regular.ttf' },
  { family: 'Noto Sans Armenian', weight: 400, style: 'normal', rel: 'noto-sans-armenian/400Regular/NotoSansArmenian_400Regular.ttf' },
  { family: 'Noto Sans Ethiopic', weight: 400, style: 'normal', rel: 'noto-sans-ethiopic/400Regular/NotoSansEthiopic_400Regular.ttf' },
  { family: 'Noto Emoji', weight: 400, style: 'normal', rel: 'noto-emoji/400Regular/NotoEmoji_400Regular.ttf', shaped: true },
  // Arrows, check marks, stars and other signs.
  { family: 'Noto Sans Symbols 2', weight: 400, style: 'normal', rel: 'noto-sans-symbols-2/400Regular/NotoSansSymbols2_400Regular.ttf' },
  // Chinese and Japanese (the 10 MB file is read only for designs that need it).
  { family: 'Noto Sans SC', weight: 400, style: 'normal', rel: 'noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf' },
  // Korean.
  { family: 'Nanum Gothic', weight: 400, style: 'normal', rel: 'nanum-gothic/400Regular/NanumGothic_400Regular.ttf' },
];

let faces: FontFace[] | undefined;
let fallbacks: FontFace[] | undefined;
const parsed = new Map<string, Font>();

/**
 * Returns the same array and the same objects on each call. The layout code compares faces with
 * ===, so building new objects here would split its runs and upset its fallback checks.
 */
export function fontFaces(): FontFace[] {
  if (!faces) {
    const dir = fontDir();
    faces = FACES.map((f) => ({ family: f.family, weight: f.weight, style: f.style, file: path.join(dir, f.rel) }));
  }
  return faces;
}

export function fallbackFaces(): FontFace[] {
  if (!fallbacks) {
    const dir = fontDir();
    fallbacks = FALLBACKS.map((f) => ({
      family: f.family,
      weight: f.weight,
      style: f.style,
      file: path.join(dir, f.rel),
      shaped: f.shaped,
      byCluster: f.byCluster,
      clusterAdvance: f.clusterAdvance,
    }));
  }
  return fallbacks;
}

// Italic Noto Sans, for what an italic template face lacks (Greek, Cyrillic, combining marks): the weights the
// templates' italic faces have.
const ITALIC_FALLBACKS: Record<number, string> = {
  300: 'noto-sans/300Light_Italic/NotoSans_300Light_Italic.ttf',
  400: 'noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf',
};
const italics = new Map<number, FontFace>();

/** The fallback faces for text set in the face: an italic face's first fallback is an italic one. */
export function fallbacksFor(primary: FontFace): FontFace[] {
  const all = fallbackFaces();
  const rel = primary.style === 'italic' ? ITALIC_FALLBACKS[primary.weight] : undefined;
  if (!rel) return all;
  let italic = italics.get(primary.weight);
  if (!italic) {
    italic = { family: 'Noto Sans', weight: primary.weight, style: 'italic', file: path.join(fontDir(), rel) };
    italics.set(primary.weight, italic);
  }
  return [italic, ...all];
}

export function fontFiles(): string[] {
  return [...fontFaces(), ...fallbackFaces(), ...fontFaces().flatMap((f) => fallbacksFor(f).slice(0, f.style === 'italic' ? 1 : 0))].map((f) => f.file);
}

/**
 * Asks the character map directly, since charToGlyph() answers with the "missing" glyph instead of
 * failing. Only the first code point of ch is looked at, so callers pass one at a time.
 */
export function hasGlyph(font: Font, ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  return font.tables.cmap?.glyphIndexMap?.[cp] !== undefined;
}

export function findFace(family: TemplateFamily, weight: number, style: FontFace['style'] = 'normal'): FontFace {
  const face = fontFaces().find((f) => f.family === family && f.weight === weight && f.style === style);
  if (!face) throw new Error(`no font ${family} ${weight} ${style}`);
  return face;
}

/**
 * Parses each file once. Handing out the same Font object matters beyond speed: measure() keeps
 * its advance and kerning caches by that object.
 */
export function loadFont(face: FontFace): Font {
  let font = parsed.get(face.file);
  if (!font) {
    const buf = fs.readFileSync(face.file);
    // A Buffer can be a window on a larger ArrayBuffer, so exactly its own bytes are cut out;
    // otherwise the parser could start at foreign data.
    font = parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
    parsed.set(face.file, font);
  }
  return font;
}
