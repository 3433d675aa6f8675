/*
 * Checks how a Range header becomes a whole, partial or unsatisfiable answer, for a file of 1000
 * bytes and for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byte_range.ts';

describe('parseByteRange', () => {
  // Ends are inclusive, so the last byte is 999: "bytes=-100" starts at 1000 - 100 = 900, and
  // "bytes=900-5000" is cut back to 999.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'whole' }],
    ['bytes=0-1,5-9', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
  ])('%s of 1000 bytes is %o', (header, range) => {
    expect(parseByteRange(header, 1000)).toEqual(range);
  });

  it('finds nothing to send in an empty file', () => {
    expect(parseByteRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
