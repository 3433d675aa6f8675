/*
 * Tests an episode card on two levels. The duration, expiry and description lines are checked by
 * calling their functions directly, while picture size and tap targets are checked on the rendered
 * card. Both start from records parsed out of JSON, so a field left out of a case takes whatever
 * default the model gives it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { SerCardMobile } from './ser_card_mobile.tsx';
import { expirationDate, serDescription } from './ser_card_view.ts';

const entry = (json: Record<string, unknown>) =>
  ResultsContents.fromJson({
    id: 8,
    name: 'Episode 8',
    image: 'https://img.example/8.jpg',
    ...json,
  });

describe('the episode card’s lines', () => {
  // Read while the suite is being collected, so it holds the zone from before any test changes it.
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Durations are in seconds: 3660 is one hour and 60 seconds, hence "1h 1min", while 45 still
  // reads as a whole minute. These entries have no expiry, so the line is the duration alone.
  it.each<[number | null, string]>([
    [null, ''],
    [45, '1min'],
    [3600, '1h'],
    [3660, '1h 1min'],
    [5400, '1h 30min'],
  ])('a duration of %s reads "%s"', (duration, line) => {
    expect(expirationDate(entry({ duration }), 'Available until')).toBe(line);
  });

  it('adds the expiry in local time', () => {
    // Madrid is one hour ahead of UTC on 1 March, so 12:00Z has to read 13:00. The zone must be
    // set before the line is formatted.
    process.env['TZ'] = 'Europe/Madrid';
    const line = expirationDate(
      entry({ duration: 5400, expiration_date: '2024-03-01T12:00:00Z' }),
      'Available until',
    );
    expect(line).toBe('1h 30min Available until 01/03/2024 13:00');
  });

  it.each([
    ['the short description', { short_description: 'Short', description: 'Long' }, 'Short'],
    ['else the long one', { description: 'Long' }, 'Long'],
    ['else the no-description text', {}, 'None'],
  ])('describes with %s', (_name, json, text) => {
    expect(serDescription(entry(json), 'None')).toBe(text);
  });
});

describe('SerCardMobile', () => {
  it.each([
    ['with badges, the 200 by 113 badge picture', [3], '[data-image-badge]', '200px'],
    ['without, the 150 by 85 picture', [], '[data-image-state]', '150px'],
  ])('shows %s', async (_name, badges, selector, width) => {
    await renderCategoryUi(<SerCardMobile item={entry({ badges })} isFinal />);
    const picture = document.querySelector<HTMLElement>(selector);
    expect(picture?.style.width).toBe(width);
  });

  it.each<[boolean, string, string]>([
    [false, 'PRO', 'DefaultCategoryMobile'],
    [true, 'VOD', 'DefaultContentMobile'],
  ])('is_final %s, a "%s" entry opens %s', async (isFinal, type, screenName) => {
    const { router } = await renderCategoryUi(
      <SerCardMobile item={entry({ type })} isFinal={isFinal} />,
    );
    fireEvent.click(screen.getByText('Episode 8'));
    // The tap handler is asynchronous and the card doesn't wait for it, so the route is read only
    // after settling.
    await settle();
    expect(router.pushes().map((p) => p.name)).toEqual([screenName]);
  });

  it('a live entry starts playback at once', async () => {
    const { router } = await renderCategoryUi(
      <SerCardMobile item={entry({ type: 'DIR' })} isFinal />,
    );
    fireEvent.click(screen.getByText('Episode 8'));
    await settle();
    expect(router.steps()).toContainEqual({ call: 'player', content: 8, myChannel: false });
  });
});
