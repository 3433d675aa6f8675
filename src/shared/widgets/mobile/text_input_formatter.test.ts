/*
 * Checks the text field formatters as pure functions: each row gives an edited value and the value
 * the field should show, plus the value before the edit where the result depends on it. The single
 * formatters come first; then a chain of two runs through formatEdit, where the second formatter
 * works on the output of the first.
 */
import { describe, expect, it } from 'vitest';
import {
  DigitsOnlyTextFormatter,
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
  formatEdit,
} from './text_input_formatter.ts';

/**
 * Without `end` the selection is collapsed to a caret at `start`.
 */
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
  // A full field gives back `before` whole, caret included. A field with room is cut instead:
  // 'awxyz' over 'a' becomes 'awx', and the caret at 5 is clamped to 3.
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

describe('digits only, at most five', () => {
  // The order matters: '15 702 99' first loses its spaces, giving '1570299', and is then cut to
  // '15702'. Limiting first would cut it to '15 70' and leave four digits.
  const postalCode = [DigitsOnlyTextFormatter, LengthLimitingTextInputFormatter(5)];
  it.each([
    ['a letter typed is dropped, the caret stays', edit('157', 3), edit('15a7', 3), edit('157', 2)],
    ['a sixth digit is refused', edit('15702', 5), edit('157029', 6), edit('15702', 5)],
    [
      'a paste that overflows keeps the first five',
      edit('', 0),
      edit('15 702 99', 9),
      edit('15702', 5),
    ],
    ['five digits typed stay', edit('1570', 4), edit('15702', 5), edit('15702', 5)],
  ])('%s', (_name, before, typed, shown) => {
    expect(formatEdit(postalCode, before, typed)).toEqual(shown);
  });
});
