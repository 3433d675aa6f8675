/*
 * Pins the small look helpers with tables of inputs and expected results: date text, corner
 * radius, app bar arrow and font family. The template cases set a shared edition look first and
 * then call the helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  resetEditionLook,
  setEditionLook,
} from '../../shared/widgets/test_support/edition_look.ts';
import { getFecha } from './dates.ts';
import { tipoTipografia } from './font_choice.ts';
import { isAppbarLeading, myBorderRadius } from './template_rules.ts';

// The look outlives a test, so without this reset the case that expects no configuration would see
// the previous template.
afterEach(resetEditionLook);

describe('dates and durations', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-04-01T23:30:00+02:00', '01/04/2024'],
    ['2024-02-30', ''],
    ['soon', ''],
  ])('getFecha(%s) is "%s"', (text, shown) => {
    expect(getFecha(text)).toBe(shown);
  });
});

describe('template helpers', () => {
  it.each([
    ['ott-1', 15],
    ['ott-2', 10],
    ['tyrd', 10],
    ['ott-3', 0],
    [null, 0],
  ])('corner radius on template %s is %i', (template, radius) => {
    setEditionLook({ name: 'x', template });
    expect(myBorderRadius()).toBe(radius);
  });

  // Loading a look halfway shows that the arrow rule is evaluated on each call, not remembered
  // from the first.
  it('has no radius and no federation arrow before the configuration loads', () => {
    expect(myBorderRadius()).toBe(0);
    expect(isAppbarLeading()).toBe(false);
    setEditionLook({ name: 'tyrd', template: 'tyrd' });
    expect(isAppbarLeading()).toBe(true);
  });

  // Names match by exact case: "Norvk" is not the key "norvk", so it gets the default "Open Sans".
  it.each([
    ['fundacion_brunaveltz', 'Inter'],
    ['kwzzulvera', ''],
    ['radiomerla', 'Roboto'],
    ['norvk_infantil', 'DynaPuff'],
    ['Norvk', 'Open Sans'],
  ])('the edition %s draws in "%s"', (name, family) => {
    expect(tipoTipografia(name)).toBe(family);
  });
});
