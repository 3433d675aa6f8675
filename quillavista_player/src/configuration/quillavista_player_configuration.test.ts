/*
 * Checks how a player configuration fills in defaults, reads its emission date, refuses a source
 * and is copied. The rule behind most cases is that a key left out takes its default, while a key
 * present with undefined keeps undefined. Tests pass their overrides to the fixture and read the
 * finished object, so the values the fixture itself supplies matter here too.
 */
import { describe, expect, it } from 'vitest';
import { makeConfiguration } from '../../test-support/player_fixtures.ts';
import { defaultPlayerStyle } from '../style/quillavista_player_style.ts';
import {
  copyPlayerConfiguration,
  validatePlayerSource,
} from './quillavista_player_configuration.ts';
import {
  QuillavistaPlayerFlyPosition,
  QuillavistaPlayerType,
} from './quillavista_player_records.ts';

describe('QuillavistaPlayerConfiguration', () => {
  it('takes the defaults for what is left out', () => {
    const configuration = makeConfiguration();
    expect(configuration).toMatchObject({
      closeFooterText: 'Close',
      episodesNodeText: 'More episodes',
      momentsNodeText: 'Moments',
      liveNodeText: 'Live',
      nextEpisodeText: 'Next episode',
      skipOpeningText: 'Skip opening',
      interactiveContentText: 'Interactive content',
      flyPosition: QuillavistaPlayerFlyPosition.NOT,
      isMobilePlatform: true,
      showInfoButton: true,
      showSpeedButton: true,
      showShareButton: false,
      hasDVR: false,
      isLive: false,
      playerType: QuillavistaPlayerType.online,
      infoText: 'Info',
      playerStyle: defaultPlayerStyle,
    });
    expect(configuration.moments).toEqual([]);
    expect(configuration.moreEpisodes).toEqual([]);
    // These two have no entry in the defaults, so they stay undefined where the lists above become
    // empty.
    expect(configuration.drmConfiguration).toBeUndefined();
    expect(configuration.thumbnails).toBeUndefined();
    expect(configuration.speeds).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    expect(configuration.style.positionTextStyle.fontSize).toBe(16);
    // The freeze is shallow: it fixes the configuration's own fields, not the objects they hold.
    expect(Object.isFrozen(configuration)).toBe(true);
  });

  it('keeps a value given as absent absent, and the optional prompts count as off', () => {
    const configuration = makeConfiguration({
      closeFooterText: undefined,
      showSkipOpeningButton: undefined,
      playerStyle: undefined,
    });
    expect(configuration.closeFooterText).toBeUndefined();
    // The shown flags compare with true, so undefined and a missing key both read as off.
    expect(configuration.skipOpeningShown).toBe(false);
    expect(makeConfiguration().nextEpisodeShown).toBe(false);
    // The style is the one value that falls back to its default even when undefined is given.
    expect(configuration.style).toBe(defaultPlayerStyle);
  });

  // The day comes from the text and is formatted in UTC, so 23:30Z on 31 December stays the 31st
  // even on a device where it is already January.
  it.each([
    ['2023-05-04T10:00:00', '04 May. 2023'],
    ['2023-12-31T23:30:00Z', '31 Dec. 2023'],
    ['2024-02-09', '09 Feb. 2024'],
    ['', ''],
    [undefined, ''],
  ])('writes the emission date %s as "%s"', (date, text) => {
    expect(makeConfiguration({ contentEmissionDate: date }).getEmissionDate()).toBe(text);
  });

  // The first text fails the pattern. The second fits it, but 30 February rolls over to 2 March,
  // and the month no longer matches the one written.
  it.each(['yesterday', '2023-02-30T10:00:00'])('refuses the emission date %s', (date) => {
    expect(() => makeConfiguration({ contentEmissionDate: date }).getEmissionDate()).toThrow(
      expect.objectContaining({ code: 'invalid-date' }),
    );
  });

  // Called directly because making a configuration fixes the type to online, so the refusal can't
  // be reached that way.
  it('refuses an offline player without a path', () => {
    expect(() => validatePlayerSource(QuillavistaPlayerType.offline)).toThrow(
      'path attribute is required when playerType is "offline".',
    );
    expect(() => validatePlayerSource(QuillavistaPlayerType.offline, '/v.mp4')).not.toThrow();
  });

  // A copy starts from the values first given, lays the changes over them and applies the defaults
  // again.
  it('copies with changes over the values it was made from: defaults stay defaults, an absent value stays absent', () => {
    const style = { ...defaultPlayerStyle, primaryIconSize: 30 };
    const made = makeConfiguration({ showSkipOpeningButton: true, nextEpisodeText: undefined });
    const copy = copyPlayerConfiguration(made, {
      playerStyle: style,
      showSkipOpeningButton: undefined,
      moments: [{ title: 'Gol', image: '', second: 42 }],
    });
    expect(copy).not.toBe(made);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(copy.style.primaryIconSize).toBe(30);
    // An undefined change still overrides: it replaces the earlier true and turns the prompt off.
    expect(copy.skipOpeningShown).toBe(false);
    expect(copy.moments).toHaveLength(1);
    expect(copy.nextEpisodeText).toBeUndefined();
    expect(copy.momentsNodeText).toBe('Moments');
    expect(copy.contentURL).toBe(made.contentURL);
    expect(made.skipOpeningShown).toBe(true);
    expect(made.moments).toEqual([]);
  });
});
