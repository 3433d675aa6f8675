import type { DurationUs } from '../video_player/video_player_platform_interface.ts';
import { malformedSubtitles } from '../core/tessel_player_errors.ts';

const timingArrow = ' --> ';

/** One cue; usable only when it has a start, an end and texts. */
export class TesselPlayerSubtitle {
  constructor(
    /** The cue number: -1 when the block has none, null when its first line is not a number. */
    readonly index: number | null = null,
    readonly start: DurationUs | null = null,
    readonly end: DurationUs | null = null,
    readonly texts: readonly string[] | null = null,
  ) {}

  /** A cue read from one block of an SRT or WebVTT text; a block without timing gives an empty cue. */
  static fromBlock(block: string): TesselPlayerSubtitle {
    try {
      const lines = block.split('\n');
      if (lines.length === 2) return handle2LinesSubtitles(lines);
      if (lines.length > 2) return handle3LinesAndMoreSubtitles(lines);
    } catch {
      // A block that cannot be read is dropped, and the others still count.
    }
    return new TesselPlayerSubtitle();
  }

  get isUsable(): boolean {
    return this.start !== null && this.end !== null && this.texts !== null;
  }

  toString(): string {
    return `TesselPlayerSubtitle{index: ${this.index}, start: ${this.start}, end: ${this.end}, texts: ${this.texts === null ? 'null' : `[${this.texts.join(', ')}]`}}`;
  }
}

function handle2LinesSubtitles(lines: readonly string[]): TesselPlayerSubtitle {
  const [start, end] = timing(lines[0]!);
  return new TesselPlayerSubtitle(-1, start, end, textLines(lines.slice(1)));
}

function handle3LinesAndMoreSubtitles(lines: readonly string[]): TesselPlayerSubtitle {
  if (lines[0]!.includes(timingArrow)) {
    const [start, end] = timing(lines[0]!);
    return new TesselPlayerSubtitle(-1, start, end, textLines(lines.slice(1)));
  }
  const index = /^\s*\d+\s*$/.test(lines[0]!) ? Number.parseInt(lines[0]!, 10) : null;
  const [start, end] = timing(lines[1]!);
  return new TesselPlayerSubtitle(index, start, end, textLines(lines.slice(2)));
}

// A Windows line end leaves its carriage return on each line, and a file's last line end an
// empty line that would only push the cue up.
function textLines(lines: readonly string[]): string[] {
  const texts = lines.map((line) => line.replace(/\r$/, ''));
  while (texts.length > 1 && texts[texts.length - 1] === '') texts.pop();
  return texts;
}

function timing(line: string): [DurationUs, DurationUs] {
  const parts = line.split(timingArrow);
  if (parts.length < 2) throw malformedSubtitles('No end time');
  return [stringToDuration(parts[0]!), stringToDuration(parts[1]!)];
}

/**
 * "01:02:03,456", "02:03.456" or a WebVTT end time followed by its cue settings. The fraction
 * counts milliseconds as written; anything unreadable is zero.
 */
export function stringToDuration(value: string): DurationUs {
  const time = value.split(' ')[0]!;
  const parts = time.split(':');
  if (parts.length === 2) parts.unshift('00');
  if (parts.length !== 3) return 0;
  const last = parts[2]!;
  const secondParts = last.split(last.includes(',') ? ',' : '.');
  if (secondParts.length !== 2) return 0;
  const numbers = [parts[0]!, parts[1]!, secondParts[0]!, secondParts[1]!].map((part) => {
    const trimmed = part.trim();
    return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
  });
  if (numbers.some((n) => Number.isNaN(n))) return 0;
  const [hours, minutes, seconds, fraction] = numbers as [number, number, number, number];
  return hours * 3_600_000_000 + minutes * 60_000_000 + seconds * 1_000_000 + fraction * 1_000;
}
