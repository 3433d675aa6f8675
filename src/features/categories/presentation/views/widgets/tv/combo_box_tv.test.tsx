/*
 * Checks the season box and its dialog through the rendered UI, driving it by focus and Enter as a
 * remote would. Each dialog test opens the box at a given index, acts, waits for the dialog to
 * leave the document, then compares the callback's calls with the name on the box. The dialog
 * colour is checked as a plain function.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { ComboBoxTV, seasonDialogColor } from './combo_box_tv.tsx';

/**
 * Positions and ids differ on purpose: Season 3 has id 43 but index 2, and the callback is
 * expected to get the index.
 */
const seasons = [1, 2, 3].map((n) => ResultsContents.fromJson({ id: 40 + n, name: `Season ${n}` }));

function Box(props: { initialIndex: number; onSeason: (index: number) => void }) {
  // Lazy state keeps one controller across re-renders of the wrapper.
  const [scroll] = useState(() => new ScrollController());
  return (
    <ComboBoxTV
      pageScroll={scroll}
      initialIndex={props.initialIndex}
      seasons={seasons}
      onSeason={props.onSeason}
    />
  );
}

async function openDialog(initialIndex: number) {
  const onSeason = vi.fn();
  await renderCategoryUi(<Box initialIndex={initialIndex} onSeason={onSeason} />, {
    device: 'tv',
    locale: 'en',
  });
  // The box takes focus first because Enter activates the focused node.
  fireEvent.focus(screen.getByTestId('season-box'));
  pressKey('Enter');
  await settle();
  return onSeason;
}

const focusedText = () => document.activeElement?.textContent;
/**
 * Polls until the dialog is gone, so a close that takes a moment still passes.
 */
const dialogClosed = () =>
  waitFor(() => expect(document.querySelector('[data-testid="season-dialog"]')).toBeNull());
const shownSeason = () => screen.getByTestId('season-name').textContent;

async function choose(name: string) {
  // Compares the whole text, so the name must match the entry exactly; focus then makes it the
  // target of Enter.
  const entry = screen.getAllByTestId('season-entry').find((e) => e.textContent === name)!;
  fireEvent.focus(entry);
  pressKey('Enter');
  await settle();
}

describe('ComboBoxTV', () => {
  it('opens on the selected season; another season is handed to the page and shown', async () => {
    // Index 1 is the second season, hence the expected focus on Season 2.
    const onSeason = await openDialog(1);
    expect(screen.getByRole('heading').textContent).toBe('Select a season');
    expect(focusedText()).toBe('Season 2');
    await choose('Season 3');
    expect(onSeason).toHaveBeenCalledExactlyOnceWith(2);
    await dialogClosed();
    expect(shownSeason()).toBe('Season 3');
    // The next opening starts at the new choice.
    fireEvent.focus(screen.getByTestId('season-box'));
    pressKey('Enter');
    await settle();
    expect(focusedText()).toBe('Season 3');
  });

  it.each([
    ['choosing the selected season', () => choose('Season 1')],
    [
      'OK',
      async () => {
        fireEvent.focus(screen.getByTestId('dialog-ok'));
        pressKey('Enter');
        await settle();
      },
    ],
    [
      'Back',
      async () => {
        pressKey('Escape');
        await settle();
      },
    ],
  ])('%s closes the dialog and changes nothing', async (_name, close) => {
    // With index 0 selected, choosing Season 1 meets the early return in the box's onChoose, yet
    // the entry still closes the dialog. OK and Back never reach onChoose.
    const onSeason = await openDialog(0);
    await close();
    await dialogClosed();
    expect(onSeason).not.toHaveBeenCalled();
    expect(shownSeason()).toBe('Season 1');
  });

  it.each([
    ['ott-2', 'rgba(7, 16, 25, 1)'],
    ['ott-1', 'rgba(0, 0, 0, 1)'],
    ['tyrd', 'rgba(0, 0, 0, 1)'],
  ])('under "%s" the dialog is %s', (template, css) => {
    expect(seasonDialogColor(template).toCss()).toBe(css);
  });
});
