/*
 * Checks loadPreroll and loadPrerollBreak against VAST documents built as strings and answered by
 * a fake fetch, so no network is involved. Tag requests and beacons go through that same fake,
 * which lets a test look at addresses and request options afterwards. The helpers compose
 * documents, a test loads them by address, and where reports matter it calls the returned ad's
 * methods and compares the beacons that went out.
 */
import { describe, expect, it } from 'vitest';
import { loadPreroll, loadPrerollBreak } from './preroll.ts';

interface Call {
  readonly url: string;
  readonly init: RequestInit | undefined;
}

/** A fetch that answers the given documents by address, and keeps every call it had. */
function server(documents: Record<string, string>) {
  const calls: Call[] = [];
  const fetchLike = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the answer is chosen, so requests that end in a 404 are in the list too.
    calls.push({ url, init });
    const body = documents[url];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(body, { status: 200 });
  }) as typeof fetch;
  // Beacons are told apart by their mode: documents are fetched without one. The random number
  // differs on each run, so cb=01234567 is compared as cb=N.
  const beacons = () =>
    calls.filter((c) => c.init?.mode === 'no-cors').map((c) => c.url.replace(/cb=\d+/, 'cb=N'));
  return { fetch: fetchLike, calls, beacons };
}

/**
 * The next address may be relative, since the loader reads it against the wrapper's own document.
 * With no impression the template leaves a blank line, not an empty element.
 */
const wrapper = (next: string, impression = '') => `<VAST version="3.0"><Ad id="w"><Wrapper>
  <AdSystem>s</AdSystem><VASTAdTagURI><![CDATA[${next}]]></VASTAdTagURI>
  ${impression && `<Impression><![CDATA[${impression}]]></Impression>`}
</Wrapper></Ad></VAST>`;

/**
 * An empty sequence leaves the attribute out. In the start address the first bracket after
 * CACHEBUSTING closes the macro and the following two close the CDATA section, so all three are
 * needed.
 */
const inlineAd = (id: string, media: string, extra = '', sequence = '') => `<Ad id="${id}"${
  sequence && ` sequence="${sequence}"`
}><InLine><AdSystem>s</AdSystem><AdTitle>Ad ${id}</AdTitle>
  <Impression><![CDATA[beacon?e=impression]]></Impression>
  <Creatives><Creative><Linear skipoffset="00:00:02"><Duration>00:00:08</Duration>
    <TrackingEvents>
      <Tracking event="start"><![CDATA[beacon?e=start&cb=[CACHEBUSTING]]]></Tracking>
      <Tracking event="midpoint"><![CDATA[beacon?e=midpoint]]></Tracking>
      <Tracking event="complete"><![CDATA[beacon?e=complete]]></Tracking>
      ${extra}
    </TrackingEvents>
    <MediaFiles><MediaFile delivery="progressive" type="video/mp4"><![CDATA[${media}]]></MediaFile></MediaFiles>
  </Linear></Creative></Creatives></InLine></Ad>`;

const inline = (media = 'ad.mp4', extra = '') =>
  `<VAST version="3.0">${inlineAd('1', media, extra, '1')}</VAST>`;

describe('loadPreroll', () => {
  it('follows a wrapper, reads each address against its own document, and calls beacons without credentials', async () => {
    const { fetch, calls, beacons } = server({
      'https://ads.example/tags/wrapper.xml': wrapper('/inline/vast.xml', 'beacon?e=wrapper'),
      'https://ads.example/inline/vast.xml': inline(),
    });
    const ad = await loadPreroll('https://ads.example/tags/wrapper.xml', { fetch });
    expect(ad).toMatchObject({
      title: 'Ad 1',
      mediaUrl: 'https://ads.example/inline/ad.mp4',
      mimeType: 'video/mp4',
      duration: 8,
      skipDelay: 2,
    });
    // Just the two documents have been asked for at this point; beacons wait for calls on the ad.
    expect(calls.map((c) => c.init?.credentials)).toEqual(['omit', 'omit']);

    // This one call sends both impressions, the wrapper's and the inline ad's. Second 1 then
    // brings the start beacon, and 4.5 of 8 seconds is past the midpoint at 4. The repeated
    // completed() must add nothing, because the ad accepts one final report.
    ad!.started();
    ad!.progress(1);
    ad!.progress(4.5);
    ad!.completed();
    ad!.completed();
    expect(beacons()).toEqual([
      'https://ads.example/tags/beacon?e=wrapper',
      'https://ads.example/inline/beacon?e=impression',
      'https://ads.example/inline/beacon?e=start&cb=N',
      'https://ads.example/inline/beacon?e=midpoint',
      'https://ads.example/inline/beacon?e=complete',
    ]);
    expect(calls.every((c) => c.init?.credentials === 'omit')).toBe(true);
  });

  // Each row holds a name, a tag and the documents on the server. The first two tags are refused
  // before any request: one has the wrong scheme, the other has no base to be read against.
  it.each([
    ['a tag that is not http(s)', 'javascript:alert(1)', {}],
    ['a relative tag', '/tags/vast.xml', {}],
    ['a tag that answers 404', 'https://ads.example/none.xml', {}],
    [
      'a tag that is not XML',
      'https://ads.example/t.xml',
      { 'https://ads.example/t.xml': '<VAST' },
    ],
    [
      'media that is not http(s)',
      'https://ads.example/t.xml',
      { 'https://ads.example/t.xml': inline('data:video/mp4;base64,AAAA') },
    ],
    [
      'a wrapper pointing at a non-http(s) tag',
      'https://ads.example/t.xml',
      { 'https://ads.example/t.xml': wrapper('javascript:alert(1)') },
    ],
  ])('gives nothing for %s', async (_name, tag, documents: Record<string, string>) => {
    const { fetch, calls } = server(documents);
    expect(await loadPreroll(tag, { fetch })).toBeNull();
    // This also holds for rows that make no request, as every() is true for an empty list.
    expect(calls.every((c) => /^https:/.test(c.url))).toBe(true);
  });

  it('never calls a tracking address that is not http(s)', async () => {
    const { fetch, beacons } = server({
      'https://ads.example/t.xml': inline(
        'ad.mp4',
        '<Tracking event="start"><![CDATA[javascript:alert(1)]]></Tracking>',
      ),
    });
    const ad = await loadPreroll('https://ads.example/t.xml', { fetch });
    ad!.progress(1);
    // The impression is missing because started() was not called; progress alone sends the start
    // beacon.
    expect(beacons()).toEqual(['https://ads.example/beacon?e=start&cb=N']);
  });

  it('follows four wrappers and gives up at the fifth', async () => {
    // Builds w0 up to the last wrapper, each pointing to the next, with the ad behind them:
    // chain(4) puts it at w4.xml, chain(5) at w5.xml.
    const chain = (wrappers: number) => {
      const documents: Record<string, string> = {};
      for (let i = 0; i < wrappers; i += 1) {
        documents[`https://ads.example/w${i}.xml`] = wrapper(`w${i + 1}.xml`);
      }
      documents[`https://ads.example/w${wrappers}.xml`] = inline();
      return server(documents);
    };
    const four = chain(4);
    expect(await loadPreroll('https://ads.example/w0.xml', { fetch: four.fetch })).not.toBeNull();
    const five = chain(5);
    expect(await loadPreroll('https://ads.example/w0.xml', { fetch: five.fetch })).toBeNull();
    // The fifth wrapper is read, but the ad it points to must not even be requested.
    expect(five.calls.map((c) => c.url)).not.toContain('https://ads.example/w5.xml');
  });

  it('gives the ads of a break in their order', async () => {
    // The document lists b first with sequence 2, so plain document order would fail the
    // expectation.
    const { fetch } = server({
      'https://ads.example/pod.xml': `<VAST version="3.0">${inlineAd('b', 'b.mp4', '', '2')}${inlineAd('a', 'a.mp4', '', '1')}</VAST>`,
    });
    const ads = await loadPrerollBreak('https://ads.example/pod.xml', { fetch });
    expect(ads.map((ad) => [ad.title, ad.mediaUrl])).toEqual([
      ['Ad a', 'https://ads.example/a.mp4'],
      ['Ad b', 'https://ads.example/b.mp4'],
    ]);
  });
});
