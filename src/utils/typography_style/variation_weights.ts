/**
 * Aliases served from one variable file: each pins the weight axis to its cut, so a style that
 * asks "AvantGardeBold" at weight 400 still draws bold, as the cut itself would.
 */
const variationWeights: Readonly<Record<string, number>> = {
  AvantGardeRegular: 400,
  AvantGardeBold: 700,
  AvantGardeCondensed: 600,
  AvantGardeMedium: 500,
  AvantGardeLight: 300,
  InterBold: 700,
  TekoBold: 700,
};

/** The axis setting a text in `family` needs, for the aliases that pin a variable file. */
export function variationSettings(family: string | undefined): string | undefined {
  const weight = family === undefined ? undefined : variationWeights[family];
  return weight === undefined ? undefined : `"wght" ${weight}`;
}
