// The font packages ship no types; these are the calls the font scripts make.
declare module 'fontverter' {
  // Detects the input format from the bytes, so only the target is named; WOFF2 goes to sfnt
  // before HarfBuzz reads it.
  const fontverter: { convert(font: Buffer, format: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer> };
  export default fontverter;
}

declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' }): Promise<Buffer>;
}

declare module 'opentype.js' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    /**
     * `unicode` is optional because `.notdef` maps to no character.
     */
    constructor(o: { name: string; unicode?: number; advanceWidth: number; path: Path });
  }
  export class Font {
    /**
     * `descender` is negative, below the baseline: 860 and -140 span the 1000-unit em. `.notdef`
     * must come first in `glyphs`.
     */
    constructor(o: { familyName: string; styleName: string; unitsPerEm: number; ascender: number; descender: number; glyphs: Glyph[] });
    toArrayBuffer(): ArrayBuffer;
  }
}
