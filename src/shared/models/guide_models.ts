import { appResponseClass } from './app_response.ts';
import {
  dateTime,
  int,
  json,
  list,
  optional,
  parseIsoDateTime,
  record,
  recordClass,
  text,
  textField,
  writtenAs,
} from './json_decoding.ts';

const directFields = {
  id: optional('id', int),
  name: textField('name'),
  image: textField('image'),
  shortDescription: textField('short_description'),
  duration: optional('duration', int),
  emisionDate: textField('emision_date'),
  expirationDate: textField('expiration_date'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
};

/** A live content that can be played now or soon. */
export class ResultsDirect extends recordClass('ResultsDirect', directFields) {}

const programmeFields = {
  name: optional('name', text),
  description: textField('description'),
  startDate: optional('start_date', dateTime),
  duration: optional('duration', int),
  clasification: optional('clasification', json),
  genre: optional('genre', json),
  content: optional('content', int),
  image: textField('image'),
  epgId: optional('epg_id', int),
  // The start as sent; written back only through the parsed `startDate`.
  startDateText: writtenAs(textField('start_date'), null),
};

/** A programme of a guide channel; `duration` is in seconds. */
export class EpgEpgContent extends recordClass('EpgEpgContent', programmeFields) {
  /**
   * On air strictly after its start and strictly before start plus `duration` seconds. The start
   * is `startDate`: the text as sent, already parsed (local time) when decoded.
   */
  isOnAir(now: Date): boolean {
    if (this.startDate === null || this.duration === null) return false;
    const at = now.getTime();
    const start = this.startDate.getTime();
    return at > start && at < start + this.duration * 1000;
  }
}

const channelFields = {
  pk: optional('pk', int),
  content: optional('content', int),
  epgEpgContent: list('epg_epg_content', record(EpgEpgContent)),
};

/** A guide channel with its programmes. */
export class Resultchannels extends recordClass('Resultchannels', channelFields) {
  /** The first programme on air at `now`, in list order. */
  programmeOnAir(now: Date): EpgEpgContent | null {
    return this.epgEpgContent.find((programme) => programme.isOnAir(now)) ?? null;
  }
}

const dayEntryFields = {
  name: optional('name', text),
  description: optional('description', text),
  startDate: textField('start_date'),
  duration: optional('duration', int),
  clasification: optional('clasification', json),
  genre: optional('genre', json),
  content: optional('content', int),
  image: optional('image', text),
  epgId: optional('epg_id', int),
};

/**
 * A programme of the day guide. "start_date" stays unparsed; `duration` is carried unchanged, as
 * the phone guide counts it in minutes and the TV guide card in seconds.
 */
export class ResultEPG extends recordClass('ResultEPG', dayEntryFields) {}

/** The live contents. */
export class DirectModel extends appResponseClass('DirectModel', record(ResultsDirect), {
  links: 'nullable',
  order: 'countFirst',
}) {}

/** The guide channels. */
export class ChannelModel extends appResponseClass('ChannelModel', record(Resultchannels), {
  links: 'nullable',
  pageSize: 'read',
}) {
  /** The first channel that carries the live content. */
  channelFor(live: ResultsDirect): Resultchannels | null {
    if (live.id === null) return null;
    return this.results.find((channel) => channel.content === live.id) ?? null;
  }
}

/** The programmes of one day. */
export class EpgModel extends appResponseClass('EpgModel', record(ResultEPG), {
  links: 'nullable',
  pageSize: 'read',
}) {}

/** What the live strip shows for a live content: its programme on air, or its own broadcast span. */
export type LiveNow =
  | { readonly kind: 'programme'; readonly live: ResultsDirect; readonly programme: EpgEpgContent }
  | { readonly kind: 'broadcast'; readonly live: ResultsDirect; readonly progress: number | null };

/**
 * Pairs each live content, in order, with the programme on air on the first channel carrying it;
 * without one, the progress (0 to 1) between its "emision_date" and "expiration_date", or null when
 * either is empty or unparsable.
 */
export function pairLiveWithGuide(
  lives: DirectModel,
  channels: ChannelModel,
  now: Date,
): LiveNow[] {
  return lives.results.map((live): LiveNow => {
    const programme = channels.channelFor(live)?.programmeOnAir(now) ?? null;
    if (programme !== null) return { kind: 'programme', live, programme };
    return { kind: 'broadcast', live, progress: broadcastProgress(live, now) };
  });
}

function broadcastProgress(live: ResultsDirect, now: Date): number | null {
  const start = live.emisionDate === '' ? null : parseIsoDateTime(live.emisionDate);
  const end = live.expirationDate === '' ? null : parseIsoDateTime(live.expirationDate);
  if (start === null || end === null || end.getTime() <= start.getTime()) return null;
  const share = (now.getTime() - start.getTime()) / (end.getTime() - start.getTime());
  return Math.min(1, Math.max(0, share));
}
