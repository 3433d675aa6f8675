import {
  MethodChannelQuillavistaPlayer,
  QuillavistaPlayerController,
  eventChannelName,
  methodChannelName,
  type QuillavistaPlayerConfiguration,
} from 'quillavista_player';
import { EventChannel, PlatformMessenger, type ChannelValue } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import {
  ResultClasification,
  ResultGenre,
} from '../../../shared/models/catalogue_lookup_models.ts';
import type { PodcastModel } from '../domain/podcast_model.ts';

/** An episode record; `content` replaces the list record's fields given. */
export function podcastModel(
  id = 1605,
  content: Partial<PodcastModel['content']> = {},
): PodcastModel {
  return {
    id,
    content: { name: 'Programa de radio', friendlyUrl: 'programa', image: '', ...content },
    categoryName: 'Radio',
    genre: ResultGenre.blank(),
    clasification: ResultClasification.blank(),
  };
}

/**
 * Makes plugin controllers over a native side of their own that answers every command with
 * `answers[method]` (nothing when absent) and records what it was asked.
 */
export function fakePodcastPlayers(answers: Record<string, ChannelValue> = {}) {
  const messenger = new PlatformMessenger();
  const native = new FakeNativeSide(messenger).serveEvents(eventChannelName);
  for (const method of ['play', 'pause', 'isPlaying', 'seekTo', 'stopPlayer']) {
    native.answer(methodChannelName, method, answers[method] ?? null);
  }
  const made: QuillavistaPlayerController[] = [];
  const make = (configuration: QuillavistaPlayerConfiguration) => {
    const controller = new QuillavistaPlayerController(configuration, {
      platform: new MethodChannelQuillavistaPlayer(messenger),
      eventChannel: new EventChannel(eventChannelName, messenger),
    });
    made.push(controller);
    return controller;
  };
  /** The commands sent, as "method" or "method argument". */
  const commands = () =>
    native.calls(methodChannelName).map((call) => {
      const args = call.arguments as Record<string, ChannelValue> | null;
      const value = args && Object.values(args)[0];
      return value === undefined || value === null
        ? call.method
        : `${call.method} ${String(value)}`;
    });
  return { make, made, native, commands, answer: native.answer.bind(native) };
}
