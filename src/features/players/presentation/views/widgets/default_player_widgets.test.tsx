/*
 * Checks three small player widgets on their own, without a player page or a native player. The
 * widgets get real countdowns, keys and models where these are cheap to build, and mocks where a
 * call would reach the page or the player. A test renders one widget, clicks or focuses it, and
 * then looks at the accessible markup and at the calls that came out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimationController } from 'toolkit';
import { TesselPlayerSubtitlesSource, type TesselPlayerController } from 'tessel_player';
import { AppLocalizationsScope } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import { MomentsModel } from '../../../../../shared/models/playback_extra_models.ts';
import { DefaultPlayerKey } from '../screens/default_player/default_player_key.ts';
import type { DefaultPlayerState } from '../screens/default_player/default_player_state.ts';
import { PlayerActionsButtons } from './player_actions_buttons/player_actions_buttons.tsx';
import { PlayerCard } from './player_card/player_card.tsx';
import { SubtitleAudioPlayer } from './subtitle_audio_player/subtitle_audio_player.tsx';

describe('PlayerActionsButtons', () => {
  it('draws nothing and starts nothing while its countdown has a negative duration', () => {
    // A duration of -1 is the case in which the buttons must stay away; the test below uses 10,000
    // ms for the case in which they show.
    const countdown = new AnimationController({ durationMs: -1 });
    const forward = vi.spyOn(countdown, 'forward');
    const { container } = render(
      <AppLocalizationsScope locale="en">
        <PlayerActionsButtons countdown={countdown} isSkipIntro focused={false} />
      </AppLocalizationsScope>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(forward).not.toHaveBeenCalled();
  });

  it('starts its countdown when first shown and labels skip intro or next episode', () => {
    const countdown = new AnimationController({ durationMs: 10_000 });
    const forward = vi.spyOn(countdown, 'forward');
    render(
      <AppLocalizationsScope locale="en">
        <PlayerActionsButtons countdown={countdown} isSkipIntro={false} focused={false} />
      </AppLocalizationsScope>,
    );
    // The exact count matters: a second forward from a repeated effect would fail here.
    expect(forward).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('next-chapter-fill')).toBeInTheDocument();
    // The spy still calls the real forward, so this countdown has been started and is disposed
    // here; the one in the test above never ran.
    countdown.dispose();
  });
});

describe('SubtitleAudioPlayer', () => {
  it('a tap restarts the hide timer and applies the subtitle source through the page key', () => {
    // The fake page has only the members a tap may reach. Both setters are present so that the
    // test can tell a subtitle choice from an audio choice.
    const page = {
      restartHideTimer: vi.fn(),
      overlay: { setAudio: vi.fn(), setSubtitle: vi.fn() },
    };
    const key = new DefaultPlayerKey();
    // The entry gets the key and not the page, so the key has to be attached before the click for
    // the tap to arrive anywhere.
    key.attach(page as unknown as DefaultPlayerState);
    const source = new TesselPlayerSubtitlesSource('none');
    render(
      <SubtitleAudioPlayer
        label="Off"
        subtitleSource={source}
        isSelected
        playerPageKey={key}
        isMenuOpen
      />,
    );
    expect(screen.getByRole('menuitemradio', { name: 'Off' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByTestId('menu-check')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitemradio'));
    expect(page.restartHideTimer).toHaveBeenCalled();
    expect(page.overlay.setSubtitle).toHaveBeenCalledWith(source);
    expect(page.overlay.setAudio).not.toHaveBeenCalled();
  });

  it('an entry of a closed menu takes no focus', () => {
    const source = new TesselPlayerSubtitlesSource('none');
    // This key has no page attached, which is enough because nothing is clicked in this test.
    const key = new DefaultPlayerKey();
    const { rerender } = render(
      <SubtitleAudioPlayer
        label="Off"
        subtitleSource={source}
        isSelected={false}
        playerPageKey={key}
        isMenuOpen={false}
      />,
    );
    expect(screen.getByRole('menuitemradio')).not.toHaveAttribute('data-focused');
    // The same entry stays mounted and only isMenuOpen changes, as when a menu opens around
    // entries that are already drawn.
    rerender(
      <SubtitleAudioPlayer
        label="Off"
        subtitleSource={source}
        isSelected={false}
        playerPageKey={key}
        isMenuOpen
      />,
    );
    // A direct focus call is not wrapped by the testing library as fireEvent is, so act makes
    // React apply the focus state before the next check.
    act(() => screen.getByRole('menuitemradio').focus());
    expect(screen.getByRole('menuitemradio')).toHaveAttribute('data-focused', 'true');
  });
});

describe('PlayerCard', () => {
  // Only seekTo exists on this controller, so a card that calls another method of it fails at
  // once. It is async because the real call may be awaited or chained.
  const controller = () =>
    ({ seekTo: vi.fn(async () => undefined) }) as unknown as TesselPlayerController;

  it('a moment card seeks to its second', () => {
    const playerController = controller();
    const moment = MomentsModel.fromJson({ id: 1, name: 'Gol', image: '', time: 95 });
    render(<PlayerCard moment={moment} playerController={playerController} />);
    fireEvent.click(screen.getByTestId('moment-card'));
    // The moment's time is in seconds and the player seeks in microseconds: 95 × 1,000,000 =
    // 95,000,000.
    expect(playerController.seekTo).toHaveBeenCalledWith(95_000_000);
  });

  it('an episode card hides the overlay first, then opens the episode', () => {
    // Both callbacks write to one list, which shows their order; two separate mocks would only
    // show that each was called.
    const order: string[] = [];
    const episode = ResultsContents.fromJson({ id: 5, name: 'Capítulo 5' });
    render(
      <PlayerCard
        episode={episode}
        playerController={controller()}
        onEpisodeSelected={() => order.push('hidden')}
        onOpenEpisode={(chosen) => order.push(`open ${chosen.id}`)}
      />,
    );
    fireEvent.click(screen.getByTestId('episode-card'));
    expect(order).toEqual(['hidden', 'open 5']);
  });
});
