/*
 * Checks the text block each design code gives a card, and the prototypes that size a row of
 * cards. The card tests pass an item and a code to contentDesign, render the result inside a
 * localization scope and compare the paragraphs in order, so both the wording and the presence of
 * a line are checked. The row tests read line limits, sizes and stacking from inline styles
 * instead. The edition look is shared between tests and is put back after each one.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../gen_l10n/app_localizations_scope.tsx';
import { contentDesign } from '../../utils/functions/content_design.tsx';
import type { CardItem } from './card_item.ts';
import { PrototypeHeight, SizeLists } from './size_lists.tsx';
import { resetEditionLook, setEditionLook } from './test_support/edition_look.ts';

// The category colour test replaces the edition look; without this reset, its screen colour would
// carry over into the tests that follow.
afterEach(resetEditionLook);

/**
 * Returns one string per paragraph in document order. A line that was left out adds nothing, while
 * a line kept without text adds '', so [] and [''] are different results.
 */
function lines(node: ReactNode, locale = 'en'): string[] {
  const { container } = render(
    <AppLocalizationsScope locale={locale}>{node}</AppLocalizationsScope>,
  );
  return [...container.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

/**
 * The expiration date carries a time of day and the emission date does not; both are expected as a
 * plain day, month and year.
 */
const content: CardItem = {
  name: 'Episode 1',
  shortDescription: 'A short one',
  emisionDate: '2024-03-05',
  expirationDate: '2024-04-01T10:00:00Z',
  mainCategory: { name: 'Series A' },
};

describe('card text designs', () => {
  // The flag matters only to CTC and LAT, where it lets the category line in. NOR and the unknown
  // code XYZ give no paragraph even for an item with every field filled.
  it.each<[string, boolean, string[]]>([
    ['TID', false, ['Episode 1', 'A short one']],
    ['TDS', false, ['Episode 1', '05/03/2024 Available until 01/04/2024']],
    ['TAD', false, ['Episode 1', '05/03/2024']],
    ['ONL', false, ['Episode 1']],
    ['CTC', true, ['Series A', 'Episode 1']],
    ['CTC', false, ['Episode 1']],
    ['LAT', true, ['Series A', 'Episode 1', 'A short one']],
    ['LAT', false, ['Episode 1', 'A short one']],
    ['NOR', true, []],
    ['XYZ', true, []],
  ])('%s (final %s) shows %j', (design, isFinal, expected) => {
    expect(lines(contentDesign(content, design, isFinal))).toEqual(expected);
  });

  // The leading space comes from joining an empty emission part to the rest, and it is part of the
  // expected text. The last case expects one empty paragraph, not none.
  it.each<[string, CardItem, string[]]>([
    [
      'only an expiration date: the line starts with a space',
      { name: 'T', expirationDate: '2024-04-01' },
      ['T', ' Available until 01/04/2024'],
    ],
    ['neither date: the title alone', { name: 'T' }, ['T']],
    ['no title: the title line is kept, empty', {}, ['']],
  ])('TDS, %s', (_name, item, expected) => {
    expect(lines(contentDesign(item, 'TDS', false))).toEqual(expected);
  });

  // The date stays the same under 'gl' and only the words before it change, since they come from
  // the scope's texts.
  it('TDS speaks the locale of its scope', () => {
    expect(
      lines(contentDesign({ name: 'T', expirationDate: '2024-04-01' }, 'TDS', false), 'gl'),
    ).toEqual(['T', ' Dispoñible ata 01/04/2024']);
  });

  // mainCategory is untyped, so a missing parent, a parent without a name, an empty name and a
  // plain string must all end as no category.
  it.each<[string, CardItem]>([
    ['no parent', { name: 'T' }],
    ['a parent without name', { name: 'T', mainCategory: {} }],
    ['an empty name', { name: 'T', mainCategory: { name: '' } }],
    ['a parent that is not a map', { name: 'T', mainCategory: 'Series' }],
  ])('CTC and LAT show no category line for %s', (_name, item) => {
    // The flag is true here, so the missing name is the only thing that can hold the category line
    // back.
    expect(lines(contentDesign(item, 'CTC', true))).toEqual(['T']);
    expect(lines(contentDesign(item, 'LAT', true))).toEqual(['T']);
  });

  // An empty item separates the two behaviours: LAT tests the title before drawing it and gives
  // [], while ONL and TAD draw it unchecked and give [''].
  it('TID, CTC and LAT leave out a missing title; TAD and ONL keep an empty line', () => {
    expect(lines(contentDesign({ shortDescription: 'd' }, 'TID', false))).toEqual(['d']);
    expect(lines(contentDesign({}, 'LAT', false))).toEqual([]);
    expect(lines(contentDesign({}, 'ONL', false))).toEqual(['']);
    expect(lines(contentDesign({}, 'TAD', false))).toEqual(['']);
  });

  // With a white screen colour the category line has to come out black. The look must be set
  // before rendering, because the colour is read while the card renders.
  it('colours the category line against the screen colour and cuts it to one line', () => {
    setEditionLook({ name: 'x', template: '', color3: 'ffffff' });
    const { container } = render(
      <AppLocalizationsScope locale="en">
        {contentDesign(content, 'CTC', true)}
      </AppLocalizationsScope>,
    );
    // The category is the first line of a CTC card, so the first paragraph is the one to measure.
    const category = container.querySelector('p') as HTMLElement;
    expect(category.style.color).toBe('rgb(0, 0, 0)');
    expect(category.style.whiteSpace).toBe('nowrap');
  });
});

describe('row sizing', () => {
  // Each pair holds the line clamp and the white-space of one paragraph. A one-line text shows as
  // ['', 'nowrap'] and a two-line text as ['2', '']; LAT therefore lists its category, title and
  // description in that order.
  it.each<[string, Array<[string, string]>]>([
    ['NOR', []],
    ['ONL', [['2', '']]],
    [
      'TDS',
      [
        ['', 'nowrap'],
        ['2', ''],
      ],
    ],
    [
      'LAT',
      [
        ['', 'nowrap'],
        ['2', ''],
        ['2', ''],
      ],
    ],
  ])('the %s prototype fills every line limit of its design', (design, limits) => {
    const { container } = render(<SizeLists height={120} width={200} design={design} />);
    const texts = [...container.querySelectorAll('p')];
    expect(texts.map((p) => [p.style.webkitLineClamp, p.style.whiteSpace])).toEqual(limits);
    // The filler has to overrun its limit at a width of 200 px; a short text would leave lines
    // unused and make the prototype lower than a full card.
    for (const p of texts) expect(p.textContent?.length).toBeGreaterThan(250);
    // The image box is the first div directly under the prototype's root, and takes the height and
    // width passed in.
    const image = container.querySelector('[data-size-lists] > div') as HTMLElement;
    expect([image.style.height, image.style.width]).toEqual(['120px', '200px']);
  });

  // The prototype stays in the normal flow and gives the row its height, while the absolutely
  // placed list takes up that space. Hidden, transparent and deaf to the pointer, the prototype
  // must not get in the way of the real cards.
  it('stacks the invisible prototype under the list, which fills the row', () => {
    const { container, getByText } = render(
      <PrototypeHeight
        prototype={<SizeLists height={80} width={100} design="NOR" />}
        list={
          <ul>
            <li>card</li>
          </ul>
        }
      />,
    );
    const prototype = container.querySelector('[data-size-lists]')?.parentElement as HTMLElement;
    expect(prototype).toHaveAttribute('aria-hidden');
    expect(prototype.style.opacity).toBe('0');
    expect(prototype.style.pointerEvents).toBe('none');
    expect(getByText('card').closest('div')?.style.position).toBe('absolute');
  });
});
