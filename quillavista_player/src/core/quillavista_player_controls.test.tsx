/*
 * Exercises the player's controls through rendered output: the button rows, the option dialogs,
 * the menu panels, the remote keys and the related-content card. Most tests go through one helper
 * that renders a player on a fake clock and feeds it a known duration and position. They then send
 * native events, click or press keys, and check both the DOM and the method calls that reached the
 * fake native side. Expected numbers therefore build on a start at 100 s of 1800 s.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { renderPlayer } from '../../test-support/render_player.tsx';
import { fakePlayer } from '../../test-support/player_fixtures.ts';
import { QuillavistaPlayerCardType } from '../configuration/quillavista_player_records.ts';
import { QuillavistaPlayerCard } from './quillavista_player_card.tsx';
import { isUrlOrFile } from './quillavista_player_controls.tsx';

// The hide countdown, the seek delay and the dialog focus all run on timers. A fake clock lets a
// test stop just before or after each limit without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Values = Parameters<typeof renderPlayer>[0];

/**
 * Renders a player and brings it to the common starting state. Events carry microseconds, so
 * 1800e6 is a duration of 30 minutes and 100e6 a position of 1:40.
 */
function shown(values: Values = {}) {
  const rendered = renderPlayer(values);
  // Lets timers started by mounting run before the first event arrives; act flushes the state
  // updates they cause.
  act(() => {
    vi.advanceTimersByTime(300);
  });
  rendered.send(
    { eventType: 'endLoading' },
    { eventType: 'contentDuration', duration: 1800e6 },
    { eventType: 'progress', position: 100e6 },
  );
  const methods = (name: string) => rendered.calls().filter((call) => call.method === name);
  // Seek positions are in seconds, unlike the microseconds of the incoming events: ten seconds
  // forward from 100e6 is read here as 110.
  const seeks = () =>
    methods('seekTo').map((call) => (call.arguments as { position: number }).position);
  const focusedLabel = () => document.activeElement?.getAttribute('aria-label');
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { ...rendered, methods, seeks, focusedLabel, advance };
}

const audio = (codes: string[]) => ({
  eventType: 'updateAudioTracks',
  audioTracks: codes.map((code) => ({ languageCode: code, displayName: code.toUpperCase() })),
});
const subtitles = (codes: string[]) => ({
  eventType: 'updateSubtitles',
  subtitles: codes.map((code) => ({ languageCode: code, displayName: code.toUpperCase() })),
});

describe('action row', () => {
  // The last column says whether the button is expected. A single audio track leaves nothing to
  // choose, so the button stays away, and so it does for an empty subtitle list.
  it.each([
    ['one audio track', audio(['gl']), 'audio-button', false],
    ['three audio tracks', audio(['gl', 'es', 'en']), 'audio-button', true],
    ['an empty subtitle list', subtitles([]), 'subtitles-button', false],
    ['two subtitle tracks', subtitles(['gl', 'es']), 'subtitles-button', true],
  ])('with %s the button is %s', (_name, event, testId, present) => {
    const player = shown();
    player.send(event);
    expect(screen.queryByTestId(testId) !== null).toBe(present);
  });

  // Only isLive is set. The live dot test further down adds hasDVR.
  it('hides speed on a live content and the bar, time text and ±10 without DVR', () => {
    shown({ isLive: true });
    expect(screen.queryByTestId('speed-button')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.queryByTestId('time-text')).toBeNull();
    expect(screen.queryByLabelText('Forward 10 seconds')).toBeNull();
  });

  it.each([
    ['no receiver', {}, false],
    ['an empty receiver', { castReceiverID: '' }, false],
    ['a receiver', { castReceiverID: 'CC1AD845' }, true],
  ])('with %s, the cast button shows or not', (_name, values, present) => {
    shown(values);
    expect(screen.queryByTestId('cast-button') !== null).toBe(present);
  });

  it('keeps the cast button dimmed and inert while an overlay shows', () => {
    const player = shown({ castReceiverID: 'CC1AD845' });
    // The flag is followed by a progress event, one of those that refresh the view, so the row is
    // drawn with the new value before the click.
    player.controller.isOverlayShowing = true;
    player.send({ eventType: 'progress', position: 101e6 });
    fireEvent.click(screen.getByTestId('cast-button'));
    expect(player.methods('castMedia')).toHaveLength(0);
    player.controller.isOverlayShowing = false;
    player.send({ eventType: 'progress', position: 102e6 });
    fireEvent.click(screen.getByTestId('cast-button'));
    expect(player.methods('castMedia')).toHaveLength(1);
  });

  it('shows the next-episode button near the end and focuses play after its tap', () => {
    const next = vi.fn();
    const player = shown({
      showNextEpisodeButton: true,
      nextEpisodeStartInSeconds: 30,
      skipOpeningEndInSeconds: 90,
      nextEpisodeAction: next,
    });
    // The button is due 30 s before the end, at 1800 - 30 = 1770 s. At 100 s it is absent; at
    // exactly 1770 s it is there, with its fill still at zero.
    expect(screen.queryByTestId('next-button')).toBeNull();
    player.send({ eventType: 'progress', position: 1770e6 });
    expect(screen.getByTestId('next-button')).toHaveAttribute('data-fill', '0.0000');
    fireEvent.click(screen.getByTestId('next-button'));
    expect(next).toHaveBeenCalledTimes(1);
    // The play button is labelled "Pause" here, since the player is taken to be playing.
    expect(player.focusedLabel()).toBe('Pause');
  });
});

describe('option dialogs', () => {
  it('asks for the current subtitles first, checks "None" and sends the chosen language', async () => {
    const player = shown();
    player.send(subtitles(['gl', 'es']));
    fireEvent.click(screen.getByTestId('subtitles-button'));
    // 250 ms is past the 200 ms after which the first entry takes focus. The async form also lets
    // promises settle, which the opening needs because the current track is asked for first.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(player.methods('getCurrentSubtitlesTrack')).toHaveLength(1);
    const dialog = screen.getByTestId('options-dialog');
    expect(within(dialog).getByText('SUBTITLES')).toBeInTheDocument();
    const entries = within(dialog).getAllByRole('menuitemradio');
    // No current track was answered, so "None" is the checked row. It comes on top of the two
    // tracks sent, which makes three rows and puts ES at index 2.
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-checked')])).toEqual([
      ['None', 'true'],
      ['GL', 'false'],
      ['ES', 'false'],
    ]);
    expect(document.activeElement).toBe(entries[0]);
    fireEvent.click(entries[2]!);
    // The dialog closes only after the setter's promise has resolved, so both promises and timers
    // have to run before it can be gone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(player.methods('setSubtitlesLang').map((c) => c.arguments)).toEqual([
      expect.objectContaining({ languageCode: 'es' }),
    ]);
    expect(screen.queryByTestId('options-dialog')).toBeNull();
  });

  it('marks the current audio track and speed as the native player answers them', async () => {
    const player = shown();
    // The answers are set before the dialogs open, because the checked row follows what the native
    // side reports and not an earlier choice in the UI.
    player.answer('getCurrentAudioTrack', { languageCode: 'gl', displayName: 'Galego' });
    player.answer('getCurrentPlayerRate', 1.5);
    player.send(audio(['gl', 'es']));
    fireEvent.click(screen.getByTestId('audio-button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    const checked = () =>
      screen
        .getAllByRole('menuitemradio')
        .filter((e) => e.getAttribute('aria-checked') === 'true')
        .map((e) => e.textContent);
    expect(checked()).toEqual(['GL']);
    // Closed without a choice, so that the rows found next belong to the speed dialog alone.
    act(() => {
      player.navigator.pop();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    fireEvent.click(screen.getByTestId('speed-button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    // Whole speeds keep one decimal, as in "1.0x" and "2.0x"; the others are printed as they are.
    expect(screen.getAllByRole('menuitemradio').map((e) => e.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
    expect(checked()).toEqual(['1.5x']);
  });
});

describe('menu row', () => {
  it('"Info" tapped twice closes the panel; the moments item switches straight to moments', () => {
    shown({ moments: [{ title: 'Gol', image: '', second: 42 }] });
    const info = screen.getByRole('button', { name: 'Info' });
    fireEvent.click(info);
    expect(screen.getByTestId('info-panel')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Moments' }));
    expect(screen.queryByTestId('info-panel')).toBeNull();
    expect(screen.getByTestId('related-row')).toBeInTheDocument();
    // The moments panel is open at this point, so the first tap switches back to the information
    // panel and the second one closes it, which brings the play row back.
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(screen.queryByTestId('info-panel')).toBeNull();
    expect(screen.getByTestId('play-row')).toBeInTheDocument();
  });

  it('scrolling the related row restarts the hide timer', () => {
    const player = shown({ moments: [{ title: 'Gol', image: '', second: 42 }] });
    fireEvent.click(screen.getByRole('button', { name: 'Moments' }));
    // 4 s, a scroll, then 4 s more: 8 s after the click, yet only 4 s into the restarted 5 s
    // countdown, so the controls still show. Another 1.1 s makes 5.1 s and hides them.
    player.advance(4000);
    fireEvent.scroll(screen.getByTestId('related-row'));
    player.advance(4000);
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'true');
    player.advance(1100);
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'false');
  });

  it('draws the live dot grey away from the edge; its tap seeks to the duration and plays', async () => {
    const player = shown({ isLive: true, hasDVR: true });
    // No isInLiveEdge event has arrived yet, and the dot starts out grey.
    expect(screen.getByTestId('live-dot')).toHaveAttribute('data-colour', 'grey');
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    // Advancing by 0 ms moves no clock time but lets pending promises settle before the calls are
    // counted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(player.seeks()).toEqual([1800]);
    expect(player.methods('play')).toHaveLength(1);
    player.send({ eventType: 'isInLiveEdge', liveEdge: true });
    expect(screen.getByTestId('live-dot')).toHaveAttribute('data-colour', 'red');
  });

  it('takes the picture only from the network or the downloads store', () => {
    // A device path is refused both with the file scheme and without it.
    expect(isUrlOrFile('https://a.example/x.jpg')).toBe(true);
    expect(isUrlOrFile('file:///sdcard/x.jpg')).toBe(false);
    expect(isUrlOrFile('/data/x.jpg')).toBe(false);
  });
});

describe('remote keys on TV', () => {
  // The values are spread last, so a test can add to the TV default or override it.
  const tv = (values: Values = {}) => shown({ isTV: true, ...values });

  it('hides 5 s after start with the focus on play; right then shows, focuses the bar and seeks +10 once', async () => {
    const player = tv();
    expect(player.focusedLabel()).toBe('Pause');
    // Exactly the length of the hide countdown. The focus remains on the play button although the
    // veil is hidden, so the next key press starts from there.
    player.advance(5000);
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'false');
    expect(player.focusedLabel()).toBe('Pause');
    // One press does three things: it shows the controls, moves the focus to the bar and steps
    // from 100 s to 110 s. The 2 s wait afterwards would reveal a second seek.
    pressKey('ArrowRight');
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'true');
    expect(document.activeElement).toBe(screen.getByTestId('progress-bar'));
    player.advance(2000);
    expect(player.seeks()).toEqual([110]);
  });

  it('holding right on the bar steps 10 then 5 and seeks once 250 ms after the last repeat', () => {
    const player = tv();
    pressKey('ArrowDown');
    expect(document.activeElement).toBe(screen.getByTestId('progress-bar'));
    // downOnly leaves the key held. The first press adds 10 s and each repeat 5 s: 100 + 10 + 5 +
    // 5 = 120 s, which the time text shows as 02:00 before anything is sent.
    pressKey('ArrowRight', { downOnly: true });
    pressKey('ArrowRight', { downOnly: true, repeat: true });
    pressKey('ArrowRight', { downOnly: true, repeat: true });
    expect(screen.getByTestId('time-text')).toHaveTextContent('02:00/30:00');
    // The seek waits for 250 ms without a further repeat. At 240 ms nothing has been sent; at 260
    // ms a single seek carries the final position, not one for each step.
    player.advance(240);
    expect(player.seeks()).toEqual([]);
    player.advance(20);
    expect(player.seeks()).toEqual([120]);
    player.advance(800);
    expect(player.methods('play').length).toBeGreaterThan(0);
  });

  it('live without DVR: left and right do nothing while hidden, up and down still show', () => {
    const player = tv({ isLive: true });
    // Waits out the countdown first, as the arrows are tested here against hidden controls.
    player.advance(5000);
    pressKey('ArrowRight');
    pressKey('ArrowLeft');
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'false');
    expect(player.seeks()).toEqual([]);
    pressKey('ArrowUp');
    expect(screen.getByTestId('controls-veil')).toHaveAttribute('data-shown', 'true');
  });

  it('media play/pause toggles once per press, shown or hidden; no global key acts during an ad', () => {
    const player = tv();
    pressKey('MediaPlayPause');
    player.advance(5000);
    pressKey('MediaPlayPause');
    // One press came while the controls were shown and one after they had hidden, and each is
    // counted once.
    expect(player.methods('playPause')).toHaveLength(2);
    // From here on the counts must not move: the toggle total stays at 2 and the Pause key sends
    // nothing while the ad runs.
    player.send({ eventType: 'adStarted' });
    pressKey('MediaPlayPause');
    pressKey('Pause', { keyCode: 19 });
    pressKey('ArrowUp');
    expect(player.methods('playPause')).toHaveLength(2);
    expect(player.methods('pause')).toHaveLength(0);
  });

  it('tells the keyboard Pause from the remote media pause', () => {
    const player = tv();
    pressKey('Pause', { keyCode: 19 });
    expect(player.methods('pause')).toHaveLength(1);
    // The key code is the same 19 as before and only the key name differs, so the count staying at
    // 1 shows that the code alone does not trigger a pause.
    pressKey('Unidentified', { keyCode: 19 });
    expect(player.methods('pause')).toHaveLength(1);
  });

  it('moves between rows: down from play to the bar, then to the menu; up back to play', () => {
    shown({ isTV: true });
    // Uses the text content for an element that has no aria-label.
    const label = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
    pressKey('ArrowDown');
    expect(label()).toBe('Progress');
    pressKey('ArrowDown');
    expect(label()).toBe('Info');
    pressKey('ArrowUp');
    expect(label()).toBe('Progress');
    pressKey('ArrowUp');
    expect(label()).toBe('Pause');
  });
});

describe('QuillavistaPlayerCard', () => {
  it.each([
    [QuillavistaPlayerCardType.episode, 'episode attribute is required when type is "episode".'],
    [
      QuillavistaPlayerCardType.moment,
      'controller and moment attributes are required when type is "moment".',
    ],
  ])('a %s card without its record fails', (type, message) => {
    const { controller } = fakePlayer();
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <QuillavistaPlayerCard type={type} controller={controller} width={200} height={100} />,
      ),
    ).toThrow(message);
  });

  it('a moment card seeks to its second without playing; without a second it does nothing', () => {
    const { controller, calls } = fakePlayer();
    const moment = { title: 'Gol', image: '', second: 42 };
    const { unmount } = render(
      <QuillavistaPlayerCard
        type={QuillavistaPlayerCardType.moment}
        controller={controller}
        moment={moment}
        width={200}
        height={100}
      />,
    );
    fireEvent.click(screen.getByTestId('player-card'));
    // Both cards carry the same test id, so the first has to go before the second is looked up.
    unmount();
    render(
      <QuillavistaPlayerCard
        type={QuillavistaPlayerCardType.moment}
        controller={controller}
        moment={{ ...moment, second: undefined as unknown as number }}
        width={200}
        height={100}
      />,
    );
    fireEvent.click(screen.getByTestId('player-card'));
    // The list covers both taps: one seek from the first card, no play call with it, and nothing
    // from the second card.
    expect(calls().map((c) => [c.method, c.arguments])).toEqual([['seekTo', { position: 42 }]]);
  });
});
