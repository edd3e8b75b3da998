// opentype.js ships no type declarations; these cover what scripts/make-icons.test.ts uses.
declare module 'opentype.js' {
  export interface PathCommand {
    type: 'M' | 'L' | 'C' | 'Q' | 'Z'
  }
  export interface BoundingBox {
    x1: number
    y1: number
    x2: number
    y2: number
  }
  export interface Glyph {
    index: number
    name: string | null
    unicode?: number
    advanceWidth?: number
    path: { commands: PathCommand[] }
    getBoundingBox(): BoundingBox
  }
  export interface Font {
    unitsPerEm: number
    ascender: number
    descender: number
    getEnglishName(name: string): string | undefined
    /**
     * A character the font lacks gives the .notdef glyph rather than null, so a caller has to
     * check index, which is 0 for it.
     */
    charToGlyph(char: string): Glyph
    /**
     * Maps a code point to a glyph index, so 'A' is looked up under 65.
     */
    tables: { cmap: { glyphIndexMap: Record<number, number> } }
  }
  const opentype: { parse(buffer: ArrayBuffer): Font }
  export default opentype
}
