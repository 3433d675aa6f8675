/*
 * Tests the guide records and the pairing that fills the live strip. Channels and programmes come
 * first, with the on-air rule checked at its edges; then pairLiveWithGuide, which asks the first
 * matching channel for a programme and otherwise falls back to the content's own broadcast span;
 * last the live and day lists. Fixed local times are passed in as the current time, so results do
 * not depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelModel,
  DirectModel,
  EpgEpgContent,
  EpgModel,
  Resultchannels,
  ResultEPG,
  pairLiveWithGuide,
} from './guide_models.ts';
import { fixture, fixtureObject, decodingFailure } from './test_support/model_fixtures.ts';

/** Local time on the guide fixtures' day. */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 26, hours, minutes, seconds);

describe('guide channels', () => {
  // Decodes the page anew at each call. The index may find nothing, hence the optional chaining in
  // the tests.
  const channel = () => ChannelModel.fromJson(fixture('epg_channels')).results[0];

  it('decodes programmes with the start parsed and as sent', () => {
    const programme = channel()?.epgEpgContent[1];
    expect(programme).toMatchObject({ name: 'Cociña da Terra', duration: 1800, epgId: 9001 });
    expect(programme?.startDateText).toBe('2026-12-26T10:00:00');
    // The sent text has no offset and is read as local time, so the expected value is a local date
    // too. Milliseconds are compared because toBe on two Date objects would compare identity.
    expect(programme?.startDate?.getTime()).toBe(at(10, 0).getTime());
  });

  // 1800 s after 10:00 is 10:30, and both ends are excluded: 10:00:00 is still off air, 10:00:01
  // is on, 10:30:00 is off again.
  it.each([
    [at(10, 15), true],
    [at(10, 0), false],
    [at(10, 30), false],
    [at(10, 0, 1), true],
    [at(9, 59, 59), false],
  ])('a programme from 10:00 lasting 1800 s, at %s: on air %s', (now, onAir) => {
    expect(channel()?.epgEpgContent[1]?.isOnAir(now)).toBe(onAir);
  });

  it('picks the first programme on air, none between programmes', () => {
    expect(channel()?.programmeOnAir(at(10, 40))?.name).toBe('Rías Baixas, auga viva');
    expect(channel()?.programmeOnAir(at(13, 0))).toBeNull();
  });

  it('a channel without "epg_epg_content" has no programmes', () => {
    expect(Resultchannels.fromJson({ pk: 3, content: 9 }).epgEpgContent).toEqual([]);
  });

  it('a programme without "start_date" has no start and is never on air', () => {
    const programme = EpgEpgContent.fromJson({ name: 'Sen hora', duration: 60 });
    expect(programme.startDate).toBeNull();
    expect(programme.startDateText).toBe('');
    expect(programme.isOnAir(at(10, 0))).toBe(false);
  });

  it('a programme whose "start_date" is no date fails the whole channel list', () => {
    // The error names the innermost record, EpgEpgContent, not the channel or the page that holds
    // it.
    const answer = { results: [{ pk: 1, epg_epg_content: [{ start_date: 'ás dez' }] }] };
    expect(decodingFailure(() => ChannelModel.fromJson(answer))).toMatchObject({
      code: 'model.badDate',
      record: 'EpgEpgContent',
      key: 'start_date',
    });
  });

  it('writes "start_date" once, as the parsed instant', () => {
    // Two properties read "start_date", but startDateText is not written back, so ten fields give
    // nine keys.
    const json = channel()?.epgEpgContent[1]?.toJson();
    expect(Object.keys(json ?? {})).toEqual([
      'name',
      'description',
      'start_date',
      'duration',
      'clasification',
      'genre',
      'content',
      'image',
      'epg_id',
    ]);
    expect(json?.['start_date']).toBe(at(10, 0).toISOString());
  });
});

describe('pairing live contents with the guide', () => {
  const lives = () => DirectModel.fromJson(fixture('direct_contents'));

  it('shows the programme on air of the first channel carrying the live content', () => {
    const answer = fixtureObject('epg_channels');
    const channels = ChannelModel.fromJson(answer);
    // A second channel with the same content is never paired.
    channels.results.push(
      Resultchannels.fromJson({
        pk: 2,
        content: 201,
        epg_epg_content: [{ name: 'Outra', start_date: '2026-12-26T10:00:00', duration: 7200 }],
      }),
    );
    // At 10:15 both channels have a programme on air, the added one running from 10:00 to 12:00,
    // so the name tells which channel was chosen.
    const [now] = pairLiveWithGuide(lives(), channels, at(10, 15));
    expect(now?.kind === 'programme' && now.programme.name).toBe('Cociña da Terra');
  });

  it('without a programme on air, falls back to the broadcast span', () => {
    const channels = ChannelModel.fromJson(fixture('epg_channels'));
    // The channel still matches at 13:00 but has nothing on air, so the progress comes from the
    // content's own dates.
    const [now] = pairLiveWithGuide(lives(), channels, at(13, 0));
    expect(now?.kind).toBe('broadcast');
    expect(now?.kind === 'broadcast' && now.progress).toBeGreaterThan(0);
  });

  it('without a matching channel or dates, shows no progress', () => {
    // Both dates decode to the empty text, for which broadcastProgress returns null rather than 0.
    const live = DirectModel.fromJson({ results: [{ id: 999, image: '/media/images/x.jpg' }] });
    const [now] = pairLiveWithGuide(live, ChannelModel.fromJson({}), at(10, 0));
    expect(now).toMatchObject({ kind: 'broadcast', progress: null });
  });
});

describe('live and day lists', () => {
  it('a live list without "next" keeps null, unlike the lookup lists', () => {
    const live = DirectModel.fromJson({ results: [] });
    expect(live.next).toBeNull();
    expect(live.previous).toBeNull();
    expect(Object.keys(live.toJson())).toEqual(['count', 'next', 'previous', 'results']);
  });

  it('a day entry keeps "start_date" unparsed, the empty text when absent', () => {
    const day = EpgModel.fromJson(fixture('epg_contents'));
    expect(day.results[1]).toMatchObject({ startDate: '2026-12-26T10:00:00', duration: 30 });
    // A text that is no date is kept here, whereas in a guide channel it fails the decoding.
    expect(ResultEPG.fromJson({ start_date: 'non é unha data' }).startDate).toBe('non é unha data');
    expect(ResultEPG.fromJson({}).startDate).toBe('');
    expect(day.pageSize).toBe(50);
  });
});
