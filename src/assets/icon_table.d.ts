// The glyph table the build generates (scripts/icon_table.ts): name, code point, width, height
// and SVG path of every icon the app can draw.
declare module 'virtual:icon-table' {
  export const glyphRows: readonly (readonly [string, number, number, number, string])[];
}
