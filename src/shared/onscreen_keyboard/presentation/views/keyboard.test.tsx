/*
 * These tests drive the rendered keyboard by tapping keys found through `data-key`, and check the
 * texts it reports, the captions it shows and the mode key. The `keyboard` helper renders it and
 * collects each report in order, so a test can compare the whole history. The last block runs the
 * bloc alone, to see the blank layouts that come between two others.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { renderTv } from '../../../widgets/tv/test_support/tv_frame.tsx';
import { InitialCase } from '../../domain/initial_case.ts';
import { KeyboardShiftBloc } from '../controllers/keyboard_shift/keyboard_shift_bloc.ts';
import { OnscreenKeyboard } from './keyboard.tsx';

async function keyboard(initialCase: InitialCase, maxLength?: number) {
  const reported: string[] = [];
  let done = 0;
  await renderTv(
    <OnscreenKeyboard
      initialCase={initialCase}
      maxLength={maxLength}
      onTextChanged={(text) => reported.push(text)}
      onDone={() => done++}
    />,
  );
  const tap = (label: string) => {
    act(() => {
      fireEvent.click(keyOf(label));
    });
  };
  // `done` is handed out as a function because the plain number would be copied while still 0.
  return { reported, tap, done: () => done };
}

const keyOf = (label: string) => {
  const key = document.querySelector<HTMLElement>(`[data-key="${label}"]`);
  if (!key) throw new Error(`no key ${label}`);
  return key;
};
/**
 * The last four keys in document order are space, mode, delete and done; cutting them leaves the
 * character keys.
 */
const captions = () =>
  [...document.querySelectorAll('[data-testid="onscreen-keyboard"] [data-key]')]
    .slice(0, -4)
    .map((key) => key.getAttribute('data-key'));
const mode = () => keyOf('mode').textContent;

describe('OnscreenKeyboard', () => {
  it('cycles lower case, capitals and symbols from lower case', async () => {
    const { tap } = await keyboard(InitialCase.LOWER_CASE);
    expect([captions()[0], mode()]).toEqual(['a', 'ABC']);
    expect(captions().join('')).toBe('abcdefghijklmnñopqrstuvwxyz.,');
    tap('mode');
    expect([captions()[0], mode()]).toEqual(['A', '&123']);
    tap('mode');
    expect([captions()[0], mode()]).toEqual(['1', 'abc']);
    // Symbols fill 28 keys and the letter layouts 29, so the last place disappears in this layout
    // and returns with the next.
    expect(captions().join('')).toBe('123456789!#@$%&*_()-+<0>=;:?');
    tap('mode');
    expect([captions()[0], mode()]).toEqual(['a', 'ABC']);
  });

  it.each([
    [InitialCase.UPER_CASE, 'A', '&123'],
    [InitialCase.SENTENSE_CASE, 'A', '&123'],
    [InitialCase.NUMERIC, '1', 'abc'],
  ])('opens %s on %s with the mode key reading %s', async (initialCase, first, caption) => {
    const { tap } = await keyboard(initialCase);
    expect([captions()[0], mode()]).toEqual([first, caption]);
    // Sentence case stays in capitals after a letter.
    tap(first);
    // A sentence-case keyboard opens through the same event as capitals, and typing sends no
    // layout event.
    expect(captions()[0]).toBe(first);
  });

  it('keeps to the limit with the character keys, but not with the space', async () => {
    const { reported, tap } = await keyboard(InitialCase.UPER_CASE, 15);
    for (let i = 0; i < 16; i++) tap('B');
    // The sixteenth tap adds nothing at the limit of 15, yet the unchanged text is still reported.
    expect(reported).toHaveLength(16);
    expect(reported[15]).toBe('B'.repeat(15));
    tap('space');
    // The space is not held to the limit, so the text is now 16 long.
    expect(reported.at(-1)).toBe(`${'B'.repeat(15)} `);
  });

  it('reports the empty text for a space or a delete on nothing, and deletes the last letter', async () => {
    const { reported, tap } = await keyboard(InitialCase.LOWER_CASE);
    tap('space');
    tap('delete');
    tap('ñ');
    tap('o');
    tap('space');
    tap('delete');
    tap('delete');
    // The first two entries are the space and the delete on nothing. The last two deletes take
    // away the closing space, then the "o".
    expect(reported).toEqual(['', '', 'ñ', 'ño', 'ño ', 'ño', 'ñ']);
  });

  it('calls done without the text and without a report', async () => {
    const { reported, tap, done } = await keyboard(InitialCase.LOWER_CASE);
    tap('x');
    tap('done');
    expect(done()).toBe(1);
    expect(reported).toEqual(['x']);
  });

  it('starts on the first character key, which select presses', async () => {
    const { reported } = await keyboard(InitialCase.LOWER_CASE);
    // Focus goes to place 0. Keys are identified by place, so it stays there when the blank layout
    // gives way to the letters, and Enter then types "a".
    expect(keyOf('a').getAttribute('data-focused')).toBe('true');
    pressKey('Enter');
    expect(reported).toEqual(['a']);
    expect(screen.getByTestId('onscreen-keyboard').getAttribute('data-layout')).toBe(
      'KeyboardShiftLowerCase',
    );
  });
});

describe('KeyboardShiftBloc', () => {
  it('shows the blank layout before each layout, from the initial one', () => {
    const bloc = new KeyboardShiftBloc();
    // The listener hears only later changes, so the opening state is put in by hand. Three calls
    // with two states each then make seven entries.
    const seen: string[] = [bloc.state.kind];
    bloc.addListener(() => seen.push(bloc.state.kind));
    // From the initial state this takes the default branch, which leads to lower case.
    bloc.nextLayout();
    bloc.nextLayout();
    bloc.nextLayout();
    expect(seen).toEqual([
      'KeyboardShiftInitial',
      'KeyboardShiftLoading',
      'KeyboardShiftLowerCase',
      'KeyboardShiftLoading',
      'KeyboardShiftUpperCase',
      'KeyboardShiftLoading',
      'KeyboardShiftSymbols',
    ]);
    bloc.close();
  });
});
