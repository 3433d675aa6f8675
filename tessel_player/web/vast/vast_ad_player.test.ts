/*
 * Runs VastAdPlayer through whole breaks with a fake video element and a fake fetch that serves
 * two ads from one address. Reports and beacons land in arrays, so their content can be compared
 * once the break is over. The playing tests start playPreRoll without awaiting it, wait until the
 * element has been played, push it along with events or dispose the player, and await the promise
 * last.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdReports } from '../ad_player.ts';
import { VastAdPlayer } from './vast_ad_player.ts';

/** Just enough of a video element for an ad: it starts when played and is driven by the test. */
class FakeVideo extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element gives before its metadata is known; it makes the player fall back
   * on the 8 seconds stated in the ad.
   */
  duration = Number.NaN;
  readonly sources: string[] = [];
  /**
   * Only mp4 counts as playable, so the webm file that each ad lists first has to be passed over.
   */
  canPlayType = (type: string) => (type === 'video/mp4' ? 'maybe' : '');
  play() {
    // Keeps the source as it was at each play, because src itself is overwritten by the next ad
    // and cleared at the end.
    this.sources.push(this.src);
    // Sent in a microtask, so a listener added right after play() returns still hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('playing')));
    return Promise.resolve();
  }
  pause() {}
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  at(seconds: number) {
    // The clock is set before the event, since the progress handler reads currentTime when it is
    // called.
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

/**
 * Addresses start with a slash and so resolve to the root of the tag's host. The skip offset of
 * 25% of 8 seconds comes out as 2.
 */
const ad = (id: string, sequence: number) => `<Ad id="${id}" sequence="${sequence}"><InLine>
  <AdSystem>s</AdSystem><AdTitle>Ad ${id}</AdTitle>
  <Impression><![CDATA[/beacon?e=impression-${id}]]></Impression>
  <Creatives><Creative><Linear skipoffset="25%"><Duration>00:00:08</Duration>
    <TrackingEvents><Tracking event="complete"><![CDATA[/beacon?e=complete-${id}]]></Tracking></TrackingEvents>
    <MediaFiles>
      <MediaFile delivery="progressive" type="video/webm"><![CDATA[/${id}.webm]]></MediaFile>
      <MediaFile delivery="progressive" type="video/mp4"><![CDATA[/${id}.mp4]]></MediaFile>
    </MediaFiles>
  </Linear></Creative></Creatives></InLine></Ad>`;

const tag = 'https://ads.example/pod.xml';

function setUp() {
  const beacons: string[] = [];
  const fetchLike = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Keeps the query alone, such as "?e=impression-a". The beacon is then answered with 404,
    // which changes nothing for the player.
    if (init?.mode === 'no-cors') beacons.push(new URL(url).search);
    return url === tag
      ? new Response(`<VAST version="3.0">${ad('a', 1)}${ad('b', 2)}</VAST>`)
      : new Response('', { status: 404 });
  }) as typeof fetch;
  const heard: Array<[string, unknown?]> = [];
  const reports: AdReports = {
    adStart: () => heard.push(['adStart']),
    adProgress: (progress) => heard.push(['adProgress', progress]),
    adEnd: () => heard.push(['adEnd']),
  };
  const player = new VastAdPlayer(fetchLike);
  const video = new FakeVideo();
  return { player, video, reports, heard, beacons };
}

/**
 * Polls until the element has been played that many times; both the tag's loading and the step to
 * the next ad are asynchronous.
 */
const started = (video: FakeVideo, count: number) =>
  vi.waitFor(() => expect(video.sources).toHaveLength(count));

describe('VastAdPlayer', () => {
  it('plays the break in order between adStart and adEnd, reporting each ad', async () => {
    const { player, video, reports, heard, beacons } = setUp();
    // Awaiting here would block the test, as the promise settles only after the events sent below.
    const done = player.playPreRoll(tag, video as unknown as HTMLVideoElement, reports);
    await started(video, 1);
    expect(player.isPlaying()).toBe(true);
    video.at(3);
    video.dispatchEvent(new Event('ended'));
    await started(video, 2);
    video.at(1);
    video.dispatchEvent(new Event('ended'));
    await done;

    expect(video.sources).toEqual(['https://ads.example/a.mp4', 'https://ads.example/b.mp4']);
    expect(heard).toEqual([
      ['adStart'],
      [
        'adProgress',
        {
          currentPosition: 3,
          title: 'Ad a',
          duration: 8,
          isSkippable: true,
          skipTimeOffset: 2,
          totalAdCount: 2,
        },
      ],
      ['adProgress', expect.objectContaining({ currentPosition: 1, title: 'Ad b' })],
      ['adEnd'],
    ]);
    // Neither the order of the beacons nor the absence of further ones is asserted.
    expect(beacons).toEqual(
      expect.arrayContaining([
        '?e=impression-a',
        '?e=complete-a',
        '?e=impression-b',
        '?e=complete-b',
      ]),
    );
    expect(player.isPlaying()).toBe(false);
    expect(video.src).toBe('');
  });

  it('ends the break at once when disposed, without reporting the ad complete', async () => {
    const { player, video, reports, heard, beacons } = setUp();
    const done = player.playPreRoll(tag, video as unknown as HTMLVideoElement, reports);
    await started(video, 1);
    player.dispose();
    await done;
    // adEnd must come even for a break cut short, so that whoever heard adStart also hears its
    // end.
    expect(heard.map(([name]) => name)).toEqual(['adStart', 'adEnd']);
    expect(video.sources).toHaveLength(1);
    expect(beacons.filter((b) => b.includes('complete'))).toEqual([]);
  });

  it('reports nothing when the tag has no ad', async () => {
    const { player, video, reports, heard } = setUp();
    await player.playPreRoll(
      'https://ads.example/none.xml',
      video as unknown as HTMLVideoElement,
      reports,
    );
    // The unknown address gets a 404, the list of ads is empty, and the player returns before
    // adStart.
    expect(heard).toEqual([]);
    expect(video.sources).toEqual([]);
  });
});
