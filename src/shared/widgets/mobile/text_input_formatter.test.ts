import { describe, expect, it } from 'vitest';
import { UpperCaseTextFormatter } from './text_input_formatter.ts';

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
