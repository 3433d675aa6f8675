/** The layout the keyboard opens with. Sentence case opens in capitals and stays there. */
export enum InitialCase {
  UPER_CASE = 'UPER_CASE',
  LOWER_CASE = 'LOWER_CASE',
  SENTENSE_CASE = 'SENTENSE_CASE',
  NUMERIC = 'NUMERIC',
}

export function initialCaseText(value: InitialCase): string {
  return `InitialCase.${value}`;
}
