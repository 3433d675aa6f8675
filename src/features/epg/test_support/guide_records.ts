import {
  ChannelModel,
  EpgModel,
  ResultsDirect,
  type ResultEPG,
} from '../../../shared/models/guide_models.ts';
import type { EpgPlatform } from '../data/epg_platform.ts';

type Json = Record<string, unknown>;

/** A day guide of the given programmes. */
export const dayOf = (...programmes: Json[]) =>
  EpgModel.fromJson({ count: programmes.length, results: programmes });

export const livesOf = (...lives: Json[]) => lives.map((live) => ResultsDirect.fromJson(live));

export const channelsOf = (...channels: Json[]) =>
  ChannelModel.fromJson({ count: channels.length, results: channels });

export const programmesOf = (day: EpgModel): readonly ResultEPG[] => day.results;

export interface FakeEpgPlatform extends EpgPlatform {
  /** The dates asked, in order. */
  readonly asked: string[];
}

/**
 * A guide platform over answer tables: `days` by request date (a missing date is an empty
 * day, an Error fails), the lives and the channels (null: an answer other than 200).
 */
export function fakeEpgPlatform(options: {
  days?: Record<string, EpgModel | Error | Promise<EpgModel>>;
  lives?: readonly ResultsDirect[] | Error;
  channels?: ChannelModel | null | Error;
  calls?: string[];
}): FakeEpgPlatform {
  const asked: string[] = [];
  const settle = <T>(value: T | Error | Promise<T>): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    asked,
    getEPGDate: (day) => {
      asked.push(day);
      options.calls?.push(`day ${day}`);
      return settle(options.days?.[day] ?? dayOf());
    },
    getDirect: () => {
      options.calls?.push('lives');
      return settle(options.lives ?? []).then((lives) => [...lives]);
    },
    getEPGChannels: () => {
      options.calls?.push('channels');
      return settle(options.channels === undefined ? channelsOf() : options.channels);
    },
  };
}
