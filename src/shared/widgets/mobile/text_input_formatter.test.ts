import { describe, expect, it } from 'vitest';
import {
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
} from './text_input_formatter.ts';

const edit = (text: string, start: number, end = start) => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe('UpperCaseTextFormatter', () => {
  it.each([
    ['a letter typed mid-text keeps the caret after it', edit('abXc', 3), edit('ABXC', 3)],
    ['a selection stays over the same letters', edit('ab12c', 1, 4), edit('AB12C', 1, 4)],
    ['a letter that grows moves the caret on by what it grew', edit('ßa', 1), edit('SSA', 2)],
  ])('%s', (_name, typed, shown) => {
    expect(UpperCaseTextFormatter(edit('', 0), typed)).toEqual(shown);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = LengthLimitingTextInputFormatter(3);
  it.each([
    ['an edit within the limit passes', edit('ab', 1), edit('abc', 3), edit('abc', 3)],
    [
      'a fourth character on a full field is refused',
      edit('abc', 3),
      edit('abxc', 3),
      edit('abc', 3),
    ],
    ['a paste over the limit is cut', edit('a', 1), edit('awxyz', 5), edit('awx', 3)],
    [
      'letters count as one however they are encoded',
      edit('', 0),
      edit('lú😀', 3),
      edit('lú😀', 3),
    ],
  ])('%s', (_name, before, after, kept) => {
    expect(limit(before, after)).toEqual(kept);
  });
});
