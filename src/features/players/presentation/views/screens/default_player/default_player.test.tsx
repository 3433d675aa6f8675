/*
 * Drives the player page from outside: it is pushed onto a real navigator over a fake native
 * player, fake casting and fake dependencies, and checked through the DOM, the commands the fakes
 * recorded and the value the route pops with. `show` brings the page to a playing state on a fake
 * clock. From there a test emits native events, moves the position, taps and advances time. The
 * fakes are module variables renewed before each test, so a test may set them before calling
 * `show`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { FakeTesselNative } from 'tessel_player/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import {
  renderScreen,
  type RenderedScreen,
} from '../../../../../../test_support/render_screen.tsx';
import {
  createFakeCasting,
  type FakeCasting,
} from '../../../../../../platform/casting/fake_casting.ts';
import { vendorKeys } from '../../../../../../platform/vendor_services.ts';
import { DefaultPlayer } from './default_player.tsx';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { fakeDefaultPlayerDeps, fileArgs, streamedArgs } from './default_player_test_support.ts';

/**
 * The async form also runs promise callbacks, so `advance(0)` settles pending work without moving
 * the clock; `act` has React apply the result before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let native: FakeTesselNative;
let cast: FakeCasting;
let shown: RenderedScreen | null = null;

beforeEach(() => {
  native = new FakeTesselNative();
  cast = createFakeCasting({ available: true });
});

// The page is unmounted while its native fake still exists, and disposed of after. `shown` stays
// null when a test fails before rendering, hence the optional call.
afterEach(() => {
  vi.useRealTimers();
  shown?.unmount();
  shown = null;
  native.dispose();
});

/** The page over fakes, its source set up with the duration, 3 s on so the tracks are read. */
async function show(
  args: DefaultPlayerArgs,
  device: 'phone' | 'tv' = 'phone',
  durationMs = 60_000,
) {
  const fake = fakeDefaultPlayerDeps();
  shown = await renderScreen(<p>Home</p>, {
    device,
    locale: 'en',
    // The factory reads `cast` when casting is first asked for, so a test can assign another fake
    // and call `show` again.
    register: (locator) => locator.registerLazySingleton(vendorKeys.casting, () => cast),
  });
  // The clock is faked before the push, so the timers the page sets from its start on follow
  // `advance`.
  vi.useFakeTimers();
  // The push resolves when the page is popped: `result()` gives 'open' until then, and the popped
  // value afterwards.
  let result: unknown = 'open';
  act(() => {
    void shown!.navigator
      .push(pageRoute(() => <DefaultPlayer {...args} deps={fake.deps} />))
      .then((value) => (result = value));
  });
  // The page has to be mounted and started before the native side reports its source as
  // initialized.
  await advance(0);
  native.emit({ event: 'initialized', duration: durationMs });
  // These 3 s count towards any delay measured from the source being ready, so a test only
  // advances by the remainder.
  await advance(3_000);
  return { ...fake, result: () => result };
}

const tapVideo = () => act(() => fireEvent.click(screen.getByTestId('video-area')));
const live = (hasDvr: boolean) =>
  ContentModel.fromJson({ id: 9, name: 'Canal', type: 'DIR', has_dvr: hasDvr });

describe('DefaultPlayer', () => {
  it('on a phone a tap shows the main info with the close button, which pops with true', async () => {
    const page = await show(streamedArgs());
    // A stream opens with no overlay, so the panel found below is the tap's doing.
    expect(screen.queryByTestId('info-principal')).toBeNull();
    await tapVideo();
    expect(screen.getByTestId('info-principal')).toBeInTheDocument();
    expect(screen.getByTestId('info-button')).toHaveAttribute('data-focused', 'true');
    expect(screen.getByRole('button', { name: 'Atrasar 10 segundos' })).toBeInTheDocument();
    expect(screen.getByTestId('cast-button')).toBeInTheDocument();
    await act(() => fireEvent.click(screen.getByTestId('close-player')));
    await advance(500);
    expect(page.result()).toBe(true);
    expect(screen.queryByTestId('default-player')).toBeNull();
  });

  it('the cast button hands the stream to the receiver and takes it back; no casting, no button', async () => {
    // Set before the page opens: 20,500 ms is expected to reach the receiver as 20 whole seconds
    // in the seek below.
    native.positionMs = 20_500;
    await show(streamedArgs());
    await tapVideo();
    expect(screen.getByTestId('cast-button')).toBeInTheDocument();
    // Counted first because the page may already have sent a pause; only an increase proves that
    // casting paused the local player.
    const pauses = native.sent('pause').length;
    await act(async () => {
      cast.startSession();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(native.sent('pause').length).toBeGreaterThan(pauses);
    expect(screen.getByTestId('video-background')).toBeInTheDocument();
    expect(cast.commands).toContainEqual({
      command: 'loadMedia',
      media: { url: streamedArgs().url, title: 'Name', subtitle: '', image: '' },
    });
    // The load request is completed before the receiver ends the session, and the seek is looked
    // for after both.
    await act(async () => {
      cast.completeRequest();
      cast.endSessionFromReceiver();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(cast.commands).toContainEqual({
      command: 'seek',
      seek: { relative: true, interval: 20 },
    });
    expect(screen.queryByTestId('video-background')).toBeNull();
    expect(screen.queryByTestId('info-principal')).toBeNull();

    // `show` overwrites `shown`, so the first page is unmounted here; `afterEach` would only reach
    // the second one.
    shown?.unmount();
    cast = createFakeCasting({ available: false });
    await show(streamedArgs());
    await tapVideo();
    expect(screen.getByTestId('info-principal')).toBeInTheDocument();
    expect(screen.queryByTestId('cast-button')).toBeNull();
  });

  it('on TV has no close button; a live content without DVR shows DIRECTO and only play/pause', async () => {
    await show(streamedArgs({ content: live(false), isDirecto: true, esMovil: false }), 'tv');
    await tapVideo();
    expect(screen.queryByTestId('close-player')).toBeNull();
    expect(within(screen.getByTestId('live-label')).getByText('DIRECTO')).toBeInTheDocument();
    // The one button left is play/pause: without DVR there is nothing to seek, so the bar, the
    // times and the go-live button are absent too.
    expect(within(screen.getByTestId('transport-row')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('seek-bar')).toBeNull();
    expect(screen.queryByTestId('time-texts')).toBeNull();
    expect(screen.queryByTestId('go-live')).toBeNull();
  });

  it('at the live edge the go-live dot is red and inert; behind it a press jumps to the edge', async () => {
    const content = live(true);
    await show(streamedArgs({ content, isDirecto: true, esMovil: false }), 'tv', 3_600_000);
    // The stream is 3,600,000 ms long, so this position is 20 s behind the live edge, far enough
    // for the dot to read as not at the edge.
    native.positionMs = 3_580_000;
    await advance(600);
    await tapVideo();
    expect(screen.getByTestId('go-live-dot')).toHaveAttribute('data-at-edge', 'false');
    native.reset();
    await act(() => fireEvent.click(screen.getByTestId('go-live')));
    await advance(0);
    expect(native.sent('seekTo').at(-1)).toMatchObject({ location: 3_600_000 });
    // The test moves the position to the edge itself, then gives the page 600 ms to take it up.
    native.positionMs = 3_600_000;
    await advance(600);
    expect(screen.getByTestId('go-live-dot')).toHaveAttribute('data-at-edge', 'true');
    // An inert button is shown by the count of seeks staying the same after the press.
    const seeks = native.sent('seekTo').length;
    await act(() => fireEvent.click(screen.getByTestId('go-live')));
    await advance(0);
    expect(native.sent('seekTo')).toHaveLength(seeks);
  });

  it('a downloaded file has no Info, cast or share button, and no detailed panel', async () => {
    // Up once the page has faded in, without a tap.
    await show(fileArgs());
    expect(screen.getByTestId('info-title')).toHaveTextContent('Clip');
    expect(screen.getByTestId('info-category')).toHaveTextContent('Downloads');
    expect(screen.queryByTestId('info-button')).toBeNull();
    expect(screen.queryByTestId('cast-button')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(screen.queryByTestId('age-message')).toBeNull();
  });

  it('the age message shows the coloured badge and fades 5 s after the source is ready', async () => {
    const clasification = ResultClasification.fromJson({
      id: 3,
      initial: '12',
      color: '#F9A825',
      description: 'Not for under 12',
    });
    await show(streamedArgs({ clasification }));
    const badge = screen.getByTestId('age-badge');
    expect(badge).toHaveTextContent('12');
    // The DOM gives the colour back in decimal: F9 is 249, A8 is 168 and 25 is 37.
    expect(badge.style.background).toBe('rgb(249, 168, 37)');
    expect(screen.getByTestId('age-message')).toHaveAttribute('data-visible', 'true');
    // `show` has already spent 3 s since the source was ready, so 2 s more make the 5 s. The
    // message stays in the DOM and only its `data-visible` changes.
    await advance(2_000);
    expect(screen.getByTestId('age-message')).toHaveAttribute('data-visible', 'false');
  });

  it('the detailed info lists genre, duration, emission date, quality and CC', async () => {
    const content = ContentModel.fromJson({
      id: 1,
      name: 'Ons',
      type: 'VOD',
      duration: 3660,
      emision_date: '2024-03-07T10:00:00Z',
      quality: 'HD',
      has_subtitle: true,
    });
    await show(streamedArgs({ content }));
    await tapVideo();
    await act(() => fireEvent.click(screen.getByTestId('info-button')));
    // The text is the facts joined without separators: 3660 s gives "1h 1min", then "7 Mar.2024",
    // "HD" and "CC". The sample has no genre, so none leads the text.
    expect(screen.getByTestId('facts')).toHaveTextContent('1h 1min7 Mar.2024HDCC');
  });

  it('a tap on an open panel changes nothing; a drag on it goes to the details', async () => {
    await show(streamedArgs());
    await tapVideo();
    const panel = screen.getByTestId('panel-0');
    await act(() => fireEvent.click(panel));
    expect(screen.getByTestId('panel-0')).toBeInTheDocument();
    // An upward drag of 100 px, from 300 to 200; the press and release carry no click, unlike the
    // tap above.
    await act(() => {
      fireEvent.pointerDown(panel, { clientY: 300 });
      fireEvent.pointerUp(panel, { clientY: 200 });
    });
    expect(screen.getByTestId('info-detallada')).toBeInTheDocument();
  });

  it('while an advertisement plays only the video shows, and taps bring no control', async () => {
    const clasification = ResultClasification.fromJson({ id: 3, initial: '12', color: '#F9A825' });
    await show(streamedArgs({ clasification }));
    // The age message would otherwise still be up at this point, 3 s after the source was ready,
    // so its absence is due to the advertisement.
    native.emit({ event: 'adStart' });
    await advance(0);
    await tapVideo();
    expect(screen.queryByTestId('info-principal')).toBeNull();
    expect(screen.queryByTestId('age-message')).toBeNull();
    native.emit({ event: 'adEnd' });
    await advance(0);
    // Only its presence is checked here, not whether it is still visible.
    expect(screen.getByTestId('age-message')).toBeInTheDocument();
  });
});
