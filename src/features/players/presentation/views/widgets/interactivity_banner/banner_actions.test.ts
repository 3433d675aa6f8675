/*
 * Runs the banner actions against a real BannerEngine that already shows one banner, and compares
 * the exact order of their side effects. The set-up turns the dependencies into entries of one
 * text log, while the fake launcher and the mail mock keep their own records. The cases differ in
 * host, in device kind and in tap against remote key, since these three decide which pages, pauses
 * and pushes follow. The last group covers how a stream is picked for a video resource and how
 * mail text is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from '../../../../../../platform/launcher/fake_url_launcher.ts';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import {
  ResultsInteractivities,
  SendEmailModel,
} from '../../../../../../shared/models/interactivity_models.ts';
import type { JsonObject } from '../../../../../../shared/models/json_decoding.ts';
import {
  activateBannerByKey,
  activateBannerByTap,
  mailText,
  type BannerActionDeps,
} from './banner_actions.ts';
import { BannerEngine, type BannerHost } from './banner_engine.ts';
import { interactivityStream } from './interactivity_stream.ts';

/**
 * An interactivity points at one of these by resource_end. The numbers differ on purpose: resource
 * 11 opens quiz 7 and resource 12 opens text 5, so a log entry with 11 or 12 would mean the wrong
 * id was passed.
 */
const resources = [
  { id: 11, type: 'TST', test: 7 },
  { id: 12, type: 'PLN', plain: 5 },
  {
    id: 13,
    type: 'DEE',
    url_app: 'https://app.example/a',
    url_app_android_tv: 'https://tv.example/a',
  },
  { id: 14, type: 'VID', media_url: 'https://cdn.example/v.m3u8' },
  { id: 15, type: 'BUY' },
].map((r) => ResultContentResources.fromJson(r));

function setUp(
  interactivity: JsonObject,
  options: {
    host?: BannerHost;
    isPhone?: boolean;
    user?: { id: number | null; email: string };
  } = {},
) {
  // One shared list keeps the order across all dependencies, so a play that comes before the page
  // has closed changes the result.
  const log: string[] = [];
  const engine = new BannerEngine({
    host: options.host ?? 'native',
    interactivities: [
      ResultsInteractivities.fromJson({
        id: 1,
        second: 1,
        time: 10,
        has_lottie: false,
        ...interactivity,
      }),
    ],
    resources,
    pipActive: () => false,
    sendView: () => undefined,
  });
  // The interactivity starts at second 1, so this check at second 1 brings up its banner. Without
  // it engine.banner would be empty and both activate functions would return at once.
  engine.check(true, 1, new Date());
  const launcher = createFakeUrlLauncher();
  const deps: BannerActionDeps = {
    host: options.host ?? 'native',
    isPhone: options.isPhone ?? true,
    engine,
    pause: () => log.push('pause'),
    play: () => log.push('play'),
    setOverlayShowing: (s) => log.push(`overlay ${String(s)}`),
    sendSelect: (_b, type) => log.push(`select ${type}`),
    openPage: async (kind, tv, id) => {
      log.push(`open ${kind}${tv ? ' tv' : ''} ${String(id)}`);
      // The native and default players must have ended the banner before a page opens. The inline
      // player keeps it, so its test replaces this function.
      expect(engine.isBannerSheetOpen).toBe(false);
    },
    launcher,
    sendPush: async (id) => log.push(`push ${String(id)}`),
    // Without a user option the id is null, which the e-mail action treats as signed out.
    infoUser: async () => options.user ?? { id: null, email: '' },
    datosEmail: async () =>
      SendEmailModel.fromJson({
        subject_mail: 'Receita',
        body_mail: '<p>Ola <b>ti</b></p><script>x()</script>',
        file_mail: '/srv/files/receita.pdf',
      }),
    mail: { compose: vi.fn(async () => undefined) },
    showSignInDialog: async () => void log.push('sign-in dialog'),
    showEmailSent: () => log.push('Email enviado'),
    playVideo: (target) => log.push(`video ${String(target.id)}`),
    // The page counts as mounted throughout, so the sign-in dialog and the sent message are never
    // held back for that reason.
    mounted: () => true,
    suspendKeys: () => {
      log.push('keys off');
      return () => log.push('keys on');
    },
  };
  return { deps, log, engine, launcher };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('banner taps', () => {
  // Each row gives a title, the interactivity, the options and the expected log. Only the native
  // host sets the overlay flag and opens TV pages on a tap, so the default player on TV logs "open
  // test 7" without "tv". Keys are suspended for a TV quiz only, which is why the plain text on TV
  // has no "keys off".
  it.each([
    [
      'a quiz on a phone',
      { connect: 'GOT', resource_end: 11 },
      {},
      ['select TST', 'pause', 'overlay true', 'open test 7', 'overlay false', 'play'],
    ],
    [
      'a plain text on TV',
      { connect: 'GOT', resource_end: 12 },
      { isPhone: false },
      ['select PLN', 'pause', 'overlay true', 'open plain tv 5', 'overlay false', 'play'],
    ],
    [
      'a quiz in the default player on TV',
      { connect: 'GOT', resource_end: 11 },
      { host: 'default' as const, isPhone: false },
      ['select TST', 'pause', 'open test 7', 'play'],
    ],
    ['a purchase', { connect: 'GOT', resource_end: 15 }, {}, ['select BUY', 'play']],
    ['a video', { connect: 'GOT', resource_end: 14 }, {}, ['select VID', 'pause', 'video 14']],
    ['a push on a native TV', { connect: 'PUS' }, { isPhone: false }, ['push 1']],
  ])('%s', async (_what, interactivity, options, expected) => {
    const { deps, log, engine } = setUp(interactivity, options);
    await activateBannerByTap(deps);
    expect(log).toEqual(expected);
    // The TV push leaves the banner to its own delay.
    expect(engine.isBannerSheetOpen).toBe(expected[0] === 'push 1');
  });

  it('the inline player keeps a quiz banner under the page and closes it once the page closes', async () => {
    const { deps, log, engine } = setUp({ connect: 'GOT', resource_end: 11 }, { host: 'preview' });
    // The banner ends only after play here, because withPage delays the end for the preview host;
    // the flag is therefore true inside openPage and false once the call settles.
    await activateBannerByTap({
      ...deps,
      openPage: async (kind, _tv, id) => {
        log.push(`open ${kind} ${String(id)} under a banner: ${String(engine.isBannerSheetOpen)}`);
      },
    });
    expect(log).toEqual(['select TST', 'pause', 'open test 7 under a banner: true', 'play']);
    expect(engine.isBannerSheetOpen).toBe(false);
  });

  it('a push banner of the inline player off a phone asks the platform to push', async () => {
    // Off a phone, both hosts other than the default player leave a push to the platform and
    // return before any select is logged.
    const { deps, log } = setUp({ connect: 'PUS' }, { host: 'preview', isPhone: false });
    await activateBannerByTap(deps);
    expect(log).toEqual(['push 1']);
  });

  it.each([
    ['https://www.quillavista.example/receitas', ['https://www.quillavista.example/receitas']],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
  ])(
    'a phone push to %s opens only what the launcher allows, and play goes on',
    async (url, opened) => {
      // Nothing is paused for a phone push, so the log holds only the select. A refused address
      // ends quietly in openOutside, and the banner has already ended by then.
      const { deps, log, engine, launcher } = setUp({ connect: 'PUS', url_push: url });
      await activateBannerByTap(deps);
      expect(launcher.launched).toEqual(opened);
      expect(log).toEqual(['select PUS']);
      expect(engine.isBannerSheetOpen).toBe(false);
    },
  );

  it('a deep link opens the TV address on TV and closes', async () => {
    // The link is handled before the rule that sends TV pushes to the platform, so no push is
    // logged. Resource 13 carries both addresses, and off a phone url_app_android_tv is taken
    // instead of url_app.
    const { deps, engine, launcher } = setUp(
      { connect: 'GOT', resource_end: 13 },
      { isPhone: false },
    );
    await activateBannerByTap(deps);
    expect(launcher.launched).toEqual(['https://tv.example/a']);
    expect(engine.isBannerSheetOpen).toBe(false);
  });
});

describe('e-mail banners', () => {
  it('signed out by tap: pause, the sign-in dialog, then play; by the remote no dialog', async () => {
    const tap = setUp({ connect: 'EMA' });
    await activateBannerByTap(tap.deps);
    expect(tap.log).toEqual(['select EMA', 'pause', 'sign-in dialog', 'play']);
    const key = setUp({ connect: 'EMA' }, { isPhone: false });
    await activateBannerByKey(key.deps);
    // The remote path returns right after closing the banner, so no play follows and the video
    // stays paused.
    expect(key.log).toEqual(['select EMA', 'pause']);
    expect(key.engine.isBannerSheetOpen).toBe(false);
  });

  it('signed in: a text draft to the user without the server-named file, then "Email enviado"', async () => {
    const { deps, log, engine } = setUp(
      { connect: 'EMA' },
      { user: { id: 4, email: 'ana@example.com' } },
    );
    await activateBannerByTap(deps);
    // Only tags are dropped, not the text inside them: "Ola ", "ti" and the script's "x()" join to
    // "Ola tix()". The file_mail path must not show up in the draft.
    expect(deps.mail.compose).toHaveBeenCalledWith({
      recipients: ['ana@example.com'],
      subject: 'Receita',
      body: 'Ola tix()',
    });
    expect(log).toEqual(['select EMA', 'Email enviado']);
    expect(engine.isBannerSheetOpen).toBe(false);
  });

  it('says nothing was sent when the mail program did not open', async () => {
    const { deps, log } = setUp({ connect: 'EMA' }, { user: { id: 4, email: 'ana@example.com' } });
    // The action looks compose up at call time, so replacing it after the set-up takes effect. The
    // failure is caught, the banner closes, and only the sent message is left out.
    deps.mail.compose = vi.fn(async () => {
      throw new Error('refused');
    });
    await activateBannerByTap(deps);
    expect(log).toEqual(['select EMA']);
  });
});

describe('remote keys on a banner', () => {
  // By remote the quiz takes the keys before the pause and gives them back after play. A push has
  // no play at its end, so the player stays paused. Links and purchases match no branch for GOT,
  // so not even a select is logged.
  it.each([
    [
      'a quiz keeps the player keys away until it closes',
      { connect: 'GOT', resource_end: 11 },
      ['select TST', 'keys off', 'pause', 'open test tv 7', 'play', 'keys on'],
    ],
    [
      'a push stays paused and asks the platform',
      { connect: 'PUS' },
      ['select PUS', 'pause', 'push 1'],
    ],
    ['a deep link does nothing', { connect: 'GOT', resource_end: 13 }, []],
    ['a purchase does nothing', { connect: 'GOT', resource_end: 15 }, []],
  ])('%s', async (_what, interactivity, expected) => {
    const { deps, log } = setUp(interactivity, { host: 'default', isPhone: false });
    await activateBannerByKey(deps);
    expect(log).toEqual(expected);
  });
});

describe('video interactivity streams', () => {
  // Fills the fields a row does not name with empty text, so a row shows only what decides its
  // result.
  const asset = (values: JsonObject) => ({ url: '', type: '', drm_type: '', ...values });
  // The token decides which field is searched. Without one, type picks the HLS asset even when it
  // is listed second, and the first asset is the fallback. With one, only drm_type "WID" counts:
  // the last row has an HLS asset and still expects an empty url, with the token kept.
  it.each([
    [
      'no assets: its own address',
      { media_url: 'm.m3u8', assets: [] },
      { url: 'm.m3u8', license: '', token: '' },
    ],
    [
      'no token: the HLS asset',
      {
        assets: [asset({ url: 'a.mpd', type: 'DASH' }), asset({ url: 'b.m3u8', type: 'HLS' })],
        drm_token: '',
      },
      { url: 'b.m3u8', license: '', token: '' },
    ],
    [
      'no token, no HLS: the first',
      { assets: [asset({ url: 'a.mpd', type: 'DASH' })], drm_token: '' },
      { url: 'a.mpd', license: '', token: '' },
    ],
    [
      'a token: the "WID" asset',
      {
        assets: [asset({ url: 'a.mpd', drm_type: 'WID', drm_license_serv_url: 'lic' })],
        drm_token: 't',
      },
      { url: 'a.mpd', license: 'lic', token: 't' },
    ],
    [
      'a token without "WID": nothing to play',
      { assets: [asset({ url: 'b.m3u8', type: 'HLS' })], drm_token: 't' },
      { url: '', license: '', token: 't' },
    ],
  ])('%s', (_what, resource, expected) => {
    expect(interactivityStream(ResultContentResources.fromJson(resource))).toEqual(expected);
  });

  it('mail bodies lose their markup', () => {
    // The image adds no text and the space between the tags stays, so the two words remain apart.
    expect(mailText('<h1>Ola</h1> <img src=x onerror=alert(1)>mundo')).toBe('Ola mundo');
  });
});
