// The small part of opentype.js that the renderer uses.
declare module 'opentype.js' {
  export interface Glyph {
    index: number;
    advanceWidth?: number;
  }
  export interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    charToGlyph(char: string): Glyph;
    /**
     * The result is in the units of fontSize, whereas getKerningValue and advanceWidth are in font
     * units, to be scaled by fontSize / unitsPerEm.
     */
    getAdvanceWidth(text: string, fontSize: number, options?: { kerning?: boolean }): number;
    getKerningValue(left: Glyph, right: Glyph): number;
    /**
     * Both levels are optional, so a reader needs a fallback.
     */
    tables: { cmap?: { glyphIndexMap?: Record<number, number> } };
  }
  export function parse(buffer: ArrayBuffer): Font;
  const opentype: { parse: typeof parse };
  export default opentype;
}
