/*
 * Drives the four interactivity routes from end to end: a case pushes a page over a dummy player
 * with fake records, then reads the screen and the navigator. The timers are real, so the fixed
 * waits have to outlast the page fade, the dialog's opening and closing and the TV quiz's 3 s of
 * feedback. `open` leaves the shell's unmount in a shared variable, which the hook after each test
 * runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pressKey } from 'toolkit/testing';
import { pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  InteractivityPlainModel,
  InteractivityTestModel,
} from '../../../../../shared/models/interactivity_models.ts';
import { fixtureObject } from '../../../../../shared/models/test_support/model_fixtures.ts';
import { preloadScreens } from '../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import type { InteractivityRecords } from '../../../data/interactivity_records.ts';
import {
  plainInteractivityMobileRoute,
  plainInteractivityTvRoute,
  testInteractivityMobileRoute,
  testInteractivityTvRoute,
} from '../../../routes.ts';

// The screens are lazy imports; loading them ahead keeps the import time out of the fixed waits
// below.
preloadScreens(
  testInteractivityMobileRoute,
  testInteractivityTvRoute,
  plainInteractivityMobileRoute,
  plainInteractivityTvRoute,
);

let unmount: (() => void) | undefined;
afterEach(() => {
  // The call is optional because a test that fails before its shell is rendered leaves nothing to
  // unmount; the reset keeps a later test from unmounting an old shell again.
  unmount?.();
  unmount = undefined;
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so `quiz({ correct: 9 })` replaces that one fixture field and
 * keeps the rest.
 */
const quiz = (values: Record<string, unknown> = {}) =>
  InteractivityTestModel.fromJson({ ...fixtureObject('interactivity_test'), ...values });

function fakeRecords(answer: {
  test?: InteractivityTestModel | null;
  plain?: InteractivityPlainModel | null;
}) {
  // An answer left out resolves to null, just as a failed platform read does. The `vi.fn` wrappers
  // let a test count how often a page asked.
  const records = {
    test: vi.fn(async () => answer.test ?? null),
    plain: vi.fn(async () => answer.plain ?? null),
  } satisfies InteractivityRecords;
  return records;
}

/** The page pushed over a player stand-in; `closed` settles when the page returns. */
async function open(
  route:
    | typeof testInteractivityMobileRoute
    | typeof testInteractivityTvRoute
    | typeof plainInteractivityMobileRoute
    | typeof plainInteractivityTvRoute,
  records: InteractivityRecords,
  device: 'phone' | 'tv' = 'phone',
) {
  const shell = await renderScreen(
    pageRoute(() => <p>player</p>, { name: 'Player' }),
    {
      device,
      locale: 'en',
    },
  );
  unmount = shell.unmount;
  let closed = false;
  await act(async () => {
    // The push settles only when the page returns, so awaiting it here would hang the helper.
    void shell.navigator.push(route.route({ id: 7, records })).then(() => {
      closed = true;
    });
    // The fade takes 300 ms and the record arrives asynchronously; 400 ms inside `act` lets both
    // finish before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  return {
    routeNames: () => shell.navigator.routes.map((r) => r.name),
    // A function, so that it reads the variable when called; a plain value would stay false for
    // good.
    closed: () => closed,
    navigator: shell.navigator,
  };
}

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('phone quiz', () => {
  it('shows the answers upper-cased, gives the right feedback for `correct` and closes with "OK"', async () => {
    const records = fakeRecords({ test: quiz() });
    const page = await open(testInteractivityMobileRoute, records);
    expect(screen.getByText('Questionnaire', { exact: false })).toBeTruthy();
    const answers = screen.getAllByRole('button').map((b) => b.textContent);
    expect(answers).toEqual(['NA RÍA DE AROUSA', 'NA RÍA DE PONTEVEDRA', 'NA RÍA DE VIGO']);
    // The second answer is the right one in the fixture.
    fireEvent.click(screen.getByText('NA RÍA DE PONTEVEDRA'));
    await wait(200);
    expect(screen.getByRole('alertdialog').textContent).toContain('Correcto!');
    fireEvent.click(screen.getByText('OK'));
    await wait(500);
    expect(page.routeNames()).toEqual(['Player']);
    expect(page.closed()).toBe(true);
    expect(records.test).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong answer', 2, 0],
    ['a `correct` past the answers', 9, 1],
  ])('gives the fail feedback for %s', async (_why, correct, index) => {
    // With `correct` at 9 none of the three answers can match, so even the second one, right in
    // the plain fixture, gets the fail feedback.
    await open(testInteractivityMobileRoute, fakeRecords({ test: quiz({ correct }) }));
    fireEvent.click(screen.getAllByRole('button')[index] as HTMLElement);
    await wait(200);
    expect(screen.getByRole('alertdialog').textContent).toContain('Case!');
  });

  it('keeps its spinner when the platform gives no record, and back returns', async () => {
    // The fake resolves to null, which is also what the page holds before an answer, so the
    // spinner stays.
    const page = await open(testInteractivityMobileRoute, fakeRecords({}));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      void page.navigator.maybePop();
    });
    await wait(500);
    expect(page.closed()).toBe(true);
  });
});

describe('TV quiz', () => {
  it('focuses the first answer as written, and closes with its feedback after 3 s', async () => {
    const records = fakeRecords({ test: quiz() });
    const page = await open(testInteractivityTvRoute, records, 'tv');
    expect(screen.getByText('Cuestionario')).toBeTruthy();
    const first = screen.getByText('Na ría de Arousa');
    // The first answer must already hold the focus, as Enter is pressed without moving to it.
    expect(document.activeElement).toBe(first);
    pressKey('Enter');
    await wait(100);
    expect(screen.getByRole('alertdialog').textContent).toContain('Case!');
    // The checks fall on both sides of the 3000 ms timer: about 2600 ms after the press the page
    // is still open, and by 3600 ms it has closed and faded out.
    await wait(2500);
    expect(page.closed()).toBe(false);
    await wait(1000);
    expect(page.routeNames()).toEqual(['Player']);
    expect(records.test).toHaveBeenCalledTimes(1);
  });
});

describe('plain-text pages', () => {
  const plain = InteractivityPlainModel.fromJson(fixtureObject('interactivity_plain'));

  it('phone: shows the title and text, and its button returns to the video', async () => {
    const page = await open(plainInteractivityMobileRoute, fakeRecords({ plain }));
    expect(screen.getByText('A Illa de Ons')).toBeTruthy();
    fireEvent.click(screen.getByText('Return to video'));
    await wait(500);
    expect(page.closed()).toBe(true);
  });

  it('TV: asks once however often it draws, and back closes it', async () => {
    const records = fakeRecords({ plain });
    const page = await open(plainInteractivityTvRoute, records, 'tv');
    expect(screen.getByText('A Illa de Ons')).toBeTruthy();
    // Without a button there is nothing to press on this page, so the test leaves through the
    // navigator.
    expect(screen.queryByRole('button')).toBeNull();
    pressKey('ArrowDown');
    await wait(100);
    expect(records.plain).toHaveBeenCalledTimes(1);
    act(() => {
      void page.navigator.maybePop();
    });
    await wait(500);
    expect(page.closed()).toBe(true);
  });
});
