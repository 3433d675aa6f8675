// The glyph table the build generates (scripts/icon_table.ts): name, code point, width, height
// and SVG path of every icon the app can draw.
declare module 'virtual:icon-table' {
  export const glyphRows: readonly (readonly [string, number, number, number, string])[];
}

// Every glyph of the pack, for a name the table above lacks: the drawings, then the further names
// that draw one of them (name, code point, index of the drawing).
declare module 'virtual:icon-table-full' {
  export const glyphRows: readonly (readonly [string, number, number, number, string])[];
  export const glyphNames: readonly (readonly [string, number, number])[];
}
