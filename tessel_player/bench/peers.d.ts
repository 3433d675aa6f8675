// The benchmark's peers ship no types; only what the benchmark calls is declared.
declare module 'm3u8-parser' {
  export class Parser {
    push(text: string): void;
    end(): void;
    manifest: unknown;
  }
}
declare module 'mpd-parser' {
  export function parse(text: string, options: { manifestUri: string }): unknown;
  export function stringToMpdXml(text: string): Element;
  export function inheritAttributes(mpd: Element, options: { manifestUri: string }): unknown;
}
