/*
 * Renders the touch controls over a fake controller and checks what the page shows and which calls
 * reach that controller. Each test gets a new host on a fake clock, adjusts it, calls show() and,
 * where a timer matters, moves the clock: 200 ms brings the controls up, and 300 ms is allowed for
 * a sheet to open or close. The second group walks through the more-options sheets and checks both
 * the rows listed and the host after a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeControlsHost,
  FakeSubtitlesSource,
  noneSource,
  renderInFrame,
  seconds,
} from '../../test-support/fake_controls_host.tsx';
import { TesselPlayerTranslations } from '../configuration/tessel_player_translations.ts';
import { TesselPlayerMaterialControls } from './tessel_player_material_controls.tsx';

let host: FakeControlsHost;
let view: { unmount: () => void } | null = null;

function show(showControlsOnInitialize = true): void {
  view = renderInFrame(
    <TesselPlayerMaterialControls
      controller={host}
      controlsConfiguration={{ showControlsOnInitialize }}
      createNoneSubtitlesSource={noneSource}
    />,
  );
}

const overlay = () => screen.getByTestId('tessel-controls');
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause, so the next assertion reads a settled page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake clock must be in place before show(), or the timers started by the controls would run
  // in real time.
  vi.useFakeTimers();
  host = new FakeControlsHost();
  // A known duration keeps the controls out of the loading state, and these numbers give the text
  // 00:05 / 00:20.
  host.setValue({ duration: seconds(20), position: seconds(5), volume: 1 });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the cleanup still works on the clock that
  // made the timers.
  view?.unmount();
  view = null;
  vi.useRealTimers();
});

describe('TesselPlayerMaterialControls', () => {
  it('lays out the bars with the position, and a tap on an empty spot hides them', async () => {
    show();
    await advance(200);
    expect(overlay().dataset.hidden).toBe('false');
    expect(screen.getByTestId('tessel_player_material_controls_play_pause_button')).toBeVisible();
    expect(screen.getByTestId('tessel-position')).toHaveTextContent('00:05 / 00:20');
    expect(screen.getByTestId('tessel-progress-bar')).toBeInTheDocument();
    // The row itself has no click handler, so the click bubbles to the overlay and hides the
    // controls. The next click goes straight to the overlay, where a browser would send it too,
    // since the hidden stack takes no pointer events.
    fireEvent.click(screen.getByTestId('tessel-middle-row'));
    expect(overlay().dataset.hidden).toBe('true');
    fireEvent.click(overlay());
    expect(overlay().dataset.hidden).toBe('false');
  });

  it('a live stream shows the live label and neither the middle buttons nor the bar', async () => {
    host.live = true;
    show();
    await advance(200);
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(screen.queryByTestId('tessel-progress-bar')).toBeNull();
    expect(screen.queryByLabelText('skip back')).toBeNull();
  });

  it('with the controls disabled builds no bars, and a tap only flips the hidden flag', async () => {
    host.controlsEnabled = false;
    show();
    await advance(200);
    expect(screen.queryByTestId('tessel-top-bar')).toBeNull();
    expect(screen.queryByTestId('tessel-middle-row')).toBeNull();
    expect(screen.queryByTestId('tessel-bottom-bar')).toBeNull();
    fireEvent.click(overlay());
    // The 200 ms timer has already made the flag false, so the first tap turns it to true.
    expect(overlay().dataset.hidden).toBe('true');
    fireEvent.click(overlay());
    expect(overlay().dataset.hidden).toBe('false');
    expect(host.methods()).toEqual([]);
  });

  it('shows the spinner while loading', () => {
    host.setValue({ duration: null, position: 0, isPlaying: false });
    show();
    expect(screen.getByTestId('tessel-loading')).toBeInTheDocument();
  });

  it('replaces everything by the error widget, whose retry asks the controller', () => {
    host.setValue({ errorDescription: 'Failed to load' });
    show();
    expect(screen.getByText("Video can't be played")).toBeInTheDocument();
    expect(screen.queryByTestId('tessel-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(host.methods()).toEqual(['retryDataSource']);
  });

  it('uses the controller’s translations', () => {
    host.setValue({ errorDescription: 'x' });
    host.translations = TesselPlayerTranslations.forLocale('es');
    show();
    expect(screen.getByText('No se puede reproducir el video')).toBeInTheDocument();
    expect(screen.getByText('Reintentar')).toBeInTheDocument();
  });
});

describe('the more-options sheets', () => {
  async function openMore(): Promise<void> {
    show();
    await advance(200);
    fireEvent.click(screen.getByTestId('tessel-more'));
    await advance(300);
  }

  // The prefix match takes every role starting with menuitem. A star marks the checked row, so one
  // comparison covers order, text and mark.
  const sheetItems = () =>
    [...screen.getByTestId('tessel-sheet').querySelectorAll('[role^="menuitem"]')].map(
      (item) => `${item.getAttribute('aria-checked') === 'true' ? '*' : ''}${item.textContent}`,
    );

  it('lists the four entries, and a speed chosen is set and marked on reopening', async () => {
    await openMore();
    expect(sheetItems()).toEqual(['Playback speed', 'Subtitles', 'Quality', 'Audio']);
    fireEvent.click(screen.getByText('Playback speed'));
    await advance(300);
    expect(sheetItems()).toContain('*1.0 x');
    fireEvent.click(screen.getByText('1.5 x'));
    await advance(300);
    expect(screen.queryByTestId('tessel-sheet')).toBeNull();
    expect(host.calls).toContainEqual({ method: 'setSpeed', value: 1.5 });
    fireEvent.click(screen.getByTestId('tessel-more'));
    await advance(300);
    fireEvent.click(screen.getByText('Playback speed'));
    await advance(300);
    // Exactly one starred row proves that the mark moved from 1.0 x and was not merely added.
    expect(sheetItems().filter((item) => item.startsWith('*'))).toEqual(['*1.5 x']);
  });

  it('the subtitles sheet switches to a source and back to none', async () => {
    const galego = new FakeSubtitlesSource('network', 'Galego');
    host.subtitlesSources = [galego];
    await openMore();
    fireEvent.click(screen.getByText('Subtitles'));
    await advance(300);
    // The host lists only Galego, so the None row comes from noneSource.
    expect(sheetItems()).toEqual(['Galego', '*None']);
    fireEvent.click(screen.getByText('Galego'));
    await advance(300);
    expect(host.subtitlesSource).toBe(galego);
    fireEvent.click(screen.getByTestId('tessel-more'));
    await advance(300);
    fireEvent.click(screen.getByText('Subtitles'));
    await advance(300);
    fireEvent.click(screen.getByText('None'));
    expect(host.subtitlesSource?.type).toBe('none');
  });
});
