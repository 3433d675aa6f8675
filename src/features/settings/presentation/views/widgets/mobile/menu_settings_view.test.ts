/*
 * Checks which settings entries appear, and in what order, for different viewers, clients and
 * devices. The tables give only the facts that differ from a signed-out, one-language baseline; a
 * helper fills in the rest, builds the menu and turns it into English labels to compare with the
 * expected list. The rule that offers downloads is tested apart, at the end, because the menu
 * receives its result as a ready fact.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { clientWith } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { menuDesing, showDownloads, type SettingsMenuFacts } from './menu_settings_view.ts';

/** The sample client with every switch of the menu off, then the ones given. */
const client = (switches: Record<string, unknown> = {}, template?: string) =>
  clientWith(
    {
      is_shop: false,
      has_my_channel: false,
      is_elearning_platform: false,
      is_download: false,
      ...switches,
    },
    template,
  );

/**
 * The given facts are spread last, so they replace the defaults. Gaps become a dash in the result,
 * which lets the tables check where the space falls as well as the entries.
 */
const labels = (facts: Partial<SettingsMenuFacts>) =>
  menuDesing({
    signedIn: false,
    client: client(),
    showDownloadsItem: false,
    languages: 1,
    validators: 0,
    appSettings: true,
    ...facts,
  }).map((row) => (row.kind === 'gap' ? '—' : texts[row.text]));

describe('the settings entries', () => {
  // The "tyrd" rows expect no dash, as that list has no gap, and no account or TV link even when
  // signed in.
  it.each<[string, Partial<SettingsMenuFacts>, string[]]>([
    ['signed out, one language', {}, ['Legal notice', 'Information', '—', 'Preferences']],
    [
      'signed in, no switches, several languages',
      { signedIn: true, languages: 3 },
      [
        'Account',
        'Link TV',
        'My interactivities',
        'My list',
        'Legal notice',
        'Information',
        'Language',
        '—',
        'Preferences',
        'Log out',
      ],
    ],
    [
      'a shop and personal-channel client, with downloads',
      {
        signedIn: true,
        client: client({ is_shop: true, has_my_channel: true }),
        showDownloadsItem: true,
      },
      [
        'Account',
        'My addresses',
        'Your channel',
        'Link TV',
        'My interactivities',
        'Downloads',
        'My list',
        'Legal notice',
        'Information',
        '—',
        'Preferences',
        'Log out',
      ],
    ],
    [
      'an e-learning client with validators',
      { signedIn: true, client: client({ is_elearning_platform: true }), validators: 2 },
      [
        'Account',
        'Link TV',
        'My interactivities',
        'My list',
        'My badges',
        'My courses',
        'Legal notice',
        'Information',
        'External user',
        '—',
        'Preferences',
        'Log out',
      ],
    ],
    [
      'signed out on an e-learning shop client: none of theirs',
      { client: client({ is_elearning_platform: true, is_shop: true }), validators: 2 },
      ['Legal notice', 'Information', '—', 'Preferences'],
    ],
    [
      '"tyrd", signed out, several languages',
      { client: client({}, 'tyrd'), languages: 2 },
      ['Information', 'Settings', 'Legal notice', 'Language'],
    ],
    [
      '"tyrd", signed in with downloads',
      { signedIn: true, client: client({}, 'tyrd'), showDownloadsItem: true },
      ['Downloads', 'My list', 'Information', 'Settings', 'Legal notice', 'Log out'],
    ],
  ])('%s', (_name, facts, expected) => {
    // Compares whole arrays, so an extra, missing or misplaced entry fails the case.
    expect(labels(facts)).toEqual(expected);
  });

  // Without the preferences entry the gap depends on being signed in: it stays above "Log out",
  // and goes when nothing would follow it.
  it.each<[string, Partial<SettingsMenuFacts>, string[]]>([
    ['signed out', {}, ['Legal notice', 'Information']],
    [
      'signed in',
      { signedIn: true },
      [
        'Account',
        'Link TV',
        'My interactivities',
        'My list',
        'Legal notice',
        'Information',
        '—',
        'Log out',
      ],
    ],
    ['"tyrd"', { client: client({}, 'tyrd') }, ['Information', 'Legal notice']],
  ])(
    'a device with no settings page for the app (a browser), %s: no entry for it',
    (_name, facts, expected) => {
      // Set after the spread, so no row of the table can turn it back on.
      expect(labels({ ...facts, appSettings: false })).toEqual(expected);
    },
  );

  // The validators count keeps its default of 0 here, so e-learning alone is shown not to be
  // enough; the table above covers the same client with 2.
  it('e-learning without validators has no "External user"', () => {
    expect(
      labels({ signedIn: true, client: client({ is_elearning_platform: true }) }),
    ).not.toContain('External user');
  });

  // Each of the two conditions is switched off in turn, proving that both are needed.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('downloads for signed in %s and "is_download" %s: %s', (signedIn, isDownload, shown) => {
    expect(showDownloads(signedIn, client({ is_download: isDownload }))).toBe(shown);
  });
});
