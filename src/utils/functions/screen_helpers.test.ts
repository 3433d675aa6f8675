/*
 * Checks the small helpers that turn client configuration, stored preferences and device facts
 * into colours, wording, radii, dates and flags. A test that needs state opens a fake platform
 * first, then may load a client with loadRecords; the helpers take no client argument and read it
 * from shared globals. Since GlobalData, Globals and PlatformColors outlive a single test, the
 * order of opening, loading and calling matters. The colour, font and date cases work on their
 * arguments alone and need none of this setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import { Color, black, white } from '../../shared/general/color.ts';
import { Globals } from '../../shared/general/globals.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import { ColorContentDetail, luminanceStatusBarIcons, luminancia } from './colors.ts';
import { getDate, getFecha } from './dates.ts';
import { getAdsUuid, getDeviceName, getVersionAndBundleNumber } from './device_information.ts';
import { tipoTipografia } from './font_choice.ts';
import { getClasification, getGenre } from './lookups.ts';
import { saveOfflineValues, showDownloadsOffline } from './offline_values.ts';
import {
  appBarTransparente,
  checkRatOrAssessment,
  checkRatOrAssessmentBody,
  checkfavOrList,
  checkfavOrListBody,
  isAppbarLeading,
  myBorderRadius,
  myBorderRadiusBadgets,
  myBorderRadiusclasification,
} from './template_rules.ts';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
  openFakePlatform,
} from './test_support/start_up_records.ts';
import { updateColors } from './update_colors.ts';

// Runs after the pure cases too, so closing has to work when no platform was opened.
afterEach(() => closeFakePlatform());

describe('ColorContentDetail.toColor', () => {
  // Every "#" is dropped before the length is judged, so "##fc#bc3e" counts as six digits and gets
  // alpha ff. A wrong length such as "fcbc3" gives opaque black, while a right length with non-hex
  // digits gives 0, which is fully transparent.
  it.each([
    ['#fcbc3e', 0xfffcbc3e],
    ['fcbc3e', 0xfffcbc3e],
    ['#80FF0000', 0x80ff0000],
    ['##fc#bc3e', 0xfffcbc3e],
    ['red', 0xff000000],
    ['', 0xff000000],
    ['fcbc3', 0xff000000],
    ['GGGGGGGG', 0],
    ['#zzzzzz', 0],
  ])('%j gives %s', (text, value) => {
    // The shift reads the expected number as unsigned 32-bit, so a colour with alpha ff compares
    // as a positive number.
    expect(ColorContentDetail.toColor(text).value).toBe(value >>> 0);
  });
});

describe('luminancia and the status bar', () => {
  // The status bar word describes the background, not the text on it: white takes black text and
  // answers "light". The brand colour fcbc3e has a luminance of about 0.57, just on the light
  // side, while 808080 comes to about 0.22.
  it.each([
    [white, black, 'light'],
    [new Color(0xfffcbc3e), black, 'light'],
    [new Color(0xff0b1f3a), white, 'dark'],
    [black, white, 'dark'],
    // Mid grey sits under half luminance once the channels are made linear.
    [new Color(0xff808080), white, 'dark'],
  ])('%#: text %s on it, status bar %s', (background, text, bar) => {
    expect(luminancia(background).value).toBe(text.value);
    expect(luminanceStatusBarIcons(background)).toBe(bar);
  });
});

describe('template rules', () => {
  beforeEach(async () => {
    await openFakePlatform();
    // The connection flag is a shared global that the last test of this group turns off. Left
    // false, appBarTransparente would read the stored key and ignore the client loaded by each
    // case.
    Globals.connectionStatus.hasConnection = true;
  });

  // Read while the tests are being collected, because the wording table below is built before
  // beforeEach has run.
  const texts = interfaceLocalizations();
  // The tyrd row is the one where the rating badge differs from the other two radii, so the three
  // tables cannot be merged. An unknown key has to be mapped to the default design first; looked
  // up directly it would give undefined instead of 0.
  it.each([
    // template, card, badge, rating badge, leading arrow, gradient app bar
    ['ott-1', 15, 10, 15, false, true],
    ['ott-2', 10, 10, 10, false, false],
    ['tyrd', 10, 10, 0, true, false],
    ['ott-3', 0, 0, 0, false, false],
    ['default', 0, 0, 0, false, false],
    ['something-new', 0, 0, 0, false, false],
  ])('%s: radii %i/%i/%i, arrow %s, gradient %s', (key, card, badge, rating, arrow, gradient) => {
    loadRecords({ client: clientWith({}, key) });
    expect([myBorderRadius(), myBorderRadiusBadgets(), myBorderRadiusclasification()]).toEqual([
      card,
      badge,
      rating,
    ]);
    expect(isAppbarLeading()).toBe(arrow);
    expect(appBarTransparente()).toBe(gradient);
  });

  // The first expectation runs before this test loads anything, so it depends on no client being
  // carried over from an earlier case: a leftover ott-1 would give 15.
  it('no configuration, or one without templates, is the default design', () => {
    expect([myBorderRadius(), myBorderRadiusBadgets(), isAppbarLeading()]).toEqual([0, 0, false]);
    loadRecords({ client: clientWith({ templates: null }) });
    expect(myBorderRadius()).toBe(0);
  });

  // Only the tyrd titles are upper-cased; its messages are used as written. The ott-3 and default
  // rows differ in the favourite label alone, which keeps ott-3 from being folded into the default
  // branch.
  it.each([
    [
      'tyrd',
      texts.listaTV.toUpperCase(),
      texts.mensajeFavList,
      texts.like.toUpperCase(),
      texts.mensajeLikeContenido,
    ],
    ['ott-1', texts.fav, texts.mensajeFav, texts.rating, texts.mensajeRatContenido],
    ['ott-3', texts.fav, texts.mensajeFav, texts.rating, texts.mensajeRatContenido],
    ['default', texts.seguir, texts.mensajeFav, texts.rating, texts.mensajeRatContenido],
  ])('%s: favourite and rating wording', (key, fav, favBody, rat, ratBody) => {
    loadRecords({ client: clientWith({}, key) });
    expect(checkfavOrList(texts)).toBe(fav);
    expect(checkfavOrListBody(texts)).toBe(favBody);
    expect(checkRatOrAssessment(texts)).toBe(rat);
    expect(checkRatOrAssessmentBody(texts)).toBe(ratBody);
  });

  it('the gradient app bar follows the stored template offline or before the configuration', async () => {
    // Awaited so that the key is stored before the first read; with no client loaded, that key
    // alone decides.
    await PreferenceUtils.setString('template_key', 'ott-1');
    expect(appBarTransparente()).toBe(true);
    loadRecords({ client: clientWith({}, 'ott-2') });
    expect(appBarTransparente()).toBe(false);
    // The ott-2 client is still loaded here, yet being offline outweighs it and the stored ott-1
    // decides again.
    Globals.connectionStatus.hasConnection = false;
    expect(appBarTransparente()).toBe(true);
  });
});

describe('tipoTipografia', () => {
  // Names match exactly, case included, so "Norvk" falls to Open Sans. An empty family is a
  // deliberate answer for four clients, distinct from that fallback. "toString" would find an
  // inherited function if the names were looked up in a plain object.
  it.each([
    ['formacion', 'Inter'],
    ['fundacion_brunaveltz', 'Inter'],
    ['quillavista', ''],
    ['zulvera_tv', ''],
    ['kwzzulvera', ''],
    ['tyrd', ''],
    ['norvk', 'Roboto'],
    ['radiomerla', 'Roboto'],
    ['norvk_infantil', 'DynaPuff'],
    ['Norvk', 'Open Sans'],
    ['', 'Open Sans'],
    ['toString', 'Open Sans'],
  ])('%j gives %j', (name, family) => {
    expect(tipoTipografia(name)).toBe(family);
  });
});

describe('dates and durations', () => {
  // 01:30 at +02:00 is 23:30 UTC on the 10th, hence the earlier day. A text without a zone keeps
  // its written day. "11/02/2025" must give "", although JavaScript's own Date would typically
  // read it as 2 November.
  it.each([
    ['2025-02-11', '11/02/2025'],
    ['2025-02-11T23:30:00Z', '11/02/2025'],
    ['2025-02-11T23:30:00.123Z', '11/02/2025'],
    // An offset is an instant: written in UTC, so the day before here.
    ['2025-02-11T01:30:00+02:00', '10/02/2025'],
    ['2025-02-11T23:59', '11/02/2025'],
    ['11/02/2025', ''],
    ['', ''],
  ])('getFecha(%j) is %j', (text, written) => {
    expect(getFecha(text)).toBe(written);
  });

  it('getDate writes local time, getFecha the UTC day of a late-evening UTC text', () => {
    const text = '2025-02-11T23:30:00Z';
    const local = new Date(text);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the machine's local time, so the test holds in any time
    // zone; getMonth counts from 0, hence the added 1.
    expect(getDate(text)).toBe(
      `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    expect(getFecha(text)).toBe('11/02/2025');
    // Without a zone the text is already local time, so a fixed expected value works everywhere.
    expect(getDate('2025-02-11T08:05')).toBe('11/02/2025 08:05');
  });
});

describe('lookups', () => {
  it('finds genres and ratings by id, blank for none or unknown', async () => {
    await openFakePlatform();
    loadRecords({ client: clientWith(), lookups: true });
    expect(getGenre({ genre: 2 }).name).toBe('Comedia');
    expect(getClasification({ clasification: 1 }).initial).toBe('TP');
    // A null id, an unknown id and an absent field must all end in the same blank record.
    for (const item of [{ genre: null }, { genre: 99 }, {}]) {
      expect(getGenre(item).toJson()).toEqual(getGenre({ genre: null }).toJson());
      // The blank record does not carry the requested id: asking for 99 still answers null.
      expect(getGenre(item).id).toBeNull();
    }
    expect(getClasification({ clasification: 99 }).description).toBeNull();
  });

  it('without the lists loaded every lookup is blank', () => {
    GlobalData.instance.genres.value = null;
    expect(getGenre({ genre: 1 }).name).toBeNull();
  });
});

describe('offline values and colours', () => {
  it('stores the brand colour, the template key and the downloads switch', async () => {
    const platform = await openFakePlatform();
    loadRecords({ client: clientWith({ is_download: true }, 'tyrd') });
    saveOfflineValues();
    // The save returns before its writes are known to be finished, so one timer turn lets pending
    // promise callbacks run before the snapshot.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.preferences.snapshot()).toMatchObject({
      offline_colorBackGround: { type: 'string', value: 'fcbc3e' },
      template_key: { type: 'string', value: 'tyrd' },
      offline_downloadEnabled: { type: 'bool', value: true },
    });
  });

  // Null settings are still written, as typed empty values; skipping the write would leave both
  // keys out of the snapshot and fail the match.
  it('a configuration without template or download switch stores "" and false', async () => {
    const platform = await openFakePlatform();
    loadRecords({ client: clientWith({ is_download: null, templates: null }) });
    saveOfflineValues();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.preferences.snapshot()).toMatchObject({
      template_key: { type: 'string', value: '' },
      offline_downloadEnabled: { type: 'bool', value: false },
    });
  });

  // Each false row turns off one flag while the other stays true, so dropping either check would
  // break a row.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'downloads offered offline: signed in %s, enabled %s -> %s',
    async (loggedin, enabled, shown) => {
      await openFakePlatform({
        preferences: {
          loggedin: { type: 'bool', value: loggedin },
          offline_downloadEnabled: { type: 'bool', value: enabled },
        },
      });
      // No client is loaded here: the answer has to come from preferences alone.
      expect(showDownloadsOffline()).toBe(shown);
    },
  );

  it('updateColors takes the stored colour, and the club gets white on red linking', async () => {
    await openFakePlatform({
      preferences: { offline_colorBackGround: { type: 'string', value: 'fcbc3e' } },
    });
    loadRecords({ client: clientWith({ name: 'kwzzulvera' }) });
    updateColors();
    expect(PlatformColors.colorBackGround.value).toBe(0xfffcbc3e);
    // The outer value is the observable's content, a Color; the inner one is its 32-bit number.
    expect(GlobalData.instance.backgroundColor.value.value).toBe(0xfffcbc3e);
    expect(PlatformColors.colorhiperText.value).toBe(0xfffcbc3e);
    expect(PlatformColors.colorBckLinking.value).toBe(0xffff0000);
    expect(PlatformColors.colorTextLinking.value).toBe(white.value);
    // Switching clients within one test shows that the linking colours are set again on each
    // update, so the red does not linger.
    loadRecords({ client: clientWith({ name: 'quillavista' }) });
    updateColors();
    expect([PlatformColors.colorBckLinking.value, PlatformColors.colorTextLinking.value]).toEqual([
      white.value,
      black.value,
    ]);
  });

  it('updateColors without a stored colour gives black', async () => {
    await openFakePlatform();
    updateColors();
    expect(PlatformColors.colorBackGround.value).toBe(black.value);
  });
});

describe('device information', () => {
  it('tells phone from TV and describes the device', async () => {
    await openFakePlatform({ device: { kind: 'tv', model: 'AFTMM' } });
    expect(sharedValues.isPhoneDevice).toBe(false);
    expect(await getDeviceName()).toBe('AFTMM (Chrome 140)');
    expect(await getVersionAndBundleNumber()).toBe('0.0.0+1');
    // Closed by hand so that the second platform starts with the default device, a phone;
    // afterEach closes that one.
    closeFakePlatform();
    await openFakePlatform();
    expect(sharedValues.isPhoneDevice).toBe(true);
  });

  it('a failing advertising id is ""', async () => {
    const platform = await openFakePlatform();
    // Replaced after opening, so the id must be requested at call time; the rejection has to
    // become "" and not reach the caller.
    platform.device.advertisingId = () => Promise.reject(new Error('no ads service'));
    expect(await getAdsUuid()).toBe('');
  });
});
