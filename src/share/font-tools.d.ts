// The two font packages ship no types; these are the parts the build and its tests use.
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' }): Promise<Buffer>;
}
declare module 'fontkit' {
  interface Glyph {
    id: number;
    advanceWidth: number;
    path: { commands: unknown[]; toSVG(): string };
  }
  interface Font {
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
    glyphForCodePoint(codePoint: number): Glyph;
  }
  export function create(buffer: Buffer): Font;
}
