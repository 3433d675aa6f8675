/*
 * Builds a real controller wired to a fake native side, so tests exercise the same channels as the
 * running player. Commands travel through the method channel to scripted answers, and events
 * emitted on the fake side come back through the event channel once the controller is listening.
 */
import { FakeNativeSide, type ScriptedAnswer } from 'toolkit/testing';
import { EventChannel, PlatformMessenger, type ChannelValue } from 'toolkit';
import {
  makePlayerConfiguration,
  type QuillavistaPlayerConfiguration,
  type QuillavistaPlayerConfigurationInit,
} from '../src/configuration/quillavista_player_configuration.ts';
import { QuillavistaPlayerController } from '../src/quillavista_player_controller.ts';
import { MethodChannelQuillavistaPlayer } from '../src/quillavista_player_method_channel.ts';
import {
  eventChannelName,
  methodChannelName,
} from '../src/quillavista_player_platform_interface.ts';

/**
 * The baseline for makeConfiguration; values passed by a test are spread after it and win.
 */
export const requiredValues = {
  contentURL: 'http://127.0.0.1/media/vod/master.m3u8',
  adsTagURL: '',
  contentTitle: 'Capítulo 1',
  contentSubtitle: 'A serie',
  contentImage: 'http://127.0.0.1/media/images/1.jpg',
  isOnlyAudio: false,
  isAudioContent: false,
  isTV: false,
} as const;

export function makeConfiguration(
  values: Partial<QuillavistaPlayerConfigurationInit> = {},
): QuillavistaPlayerConfiguration {
  return makePlayerConfiguration({ ...requiredValues, ...values });
}

/** A controller over a scriptable native side of its own; every method answers nothing. */
export function fakePlayer(values: Partial<QuillavistaPlayerConfigurationInit> = {}) {
  // One fresh messenger is shared by the fake side and both channels below. With a different one
  // in any of them, commands or events would not meet.
  const messenger = new PlatformMessenger();
  const native = new FakeNativeSide(messenger).serveEvents(eventChannelName);
  // These names match the keys of QuillavistaPlayerMethods; a method added there needs an entry
  // here to get its null answer.
  for (const method of [
    'play',
    'pause',
    'playPause',
    'isPlaying',
    'seekTo',
    'setSpeed',
    'setAudioTrack',
    'setSubtitlesLang',
    'getCurrentAudioTrack',
    'getCurrentSubtitlesTrack',
    'getCurrentPlayerRate',
    'startPIP',
    'castMedia',
    'showCastControls',
    'isOverlayShowing',
    'isBannerShowing',
    'stopPlayer',
  ]) {
    // With null, play resolves to undefined and seekTo sets the position to 0, unless a test
    // scripts another answer.
    native.answer(methodChannelName, method, null);
  }
  const controller = new QuillavistaPlayerController(makeConfiguration(values), {
    platform: new MethodChannelQuillavistaPlayer(messenger),
    eventChannel: new EventChannel(eventChannelName, messenger),
  });
  return {
    controller,
    native,
    messenger,
    emit: (event: ChannelValue) => native.emit(eventChannelName, event),
    calls: () => native.calls(methodChannelName),
    answer: (method: string, value: ChannelValue | ScriptedAnswer) =>
      native.answer(methodChannelName, method, value),
  };
}
