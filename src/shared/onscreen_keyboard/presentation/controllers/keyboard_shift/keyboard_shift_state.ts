// Rows of six, left to right; the last row is short. The letters are the Spanish alphabet.
export const lowerCaseKeys: readonly string[] = [
  ...'abcdefghijklmnñopqrstuvwxyz'.split(''),
  '.',
  ',',
];
export const upperCaseKeys: readonly string[] = lowerCaseKeys.map((key) => key.toUpperCase());
export const symbolKeys: readonly string[] = [...'123456789!#@$%&*_()-+<0>=;:?'.split('')];

/** The blank layout shown before the first one and between two. */
export const blankKeyCount = 28;
const blankKeys: readonly string[] = Array.from({ length: blankKeyCount }, () => ' ');

/** Which keys show; two states are the same layout when they are of the same kind. */
export type KeyboardShiftState =
  | { readonly kind: 'KeyboardShiftInitial' }
  | { readonly kind: 'KeyboardShiftLoading'; readonly captions: readonly string[] }
  | { readonly kind: 'KeyboardShiftLowerCase'; readonly captions: readonly string[] }
  | { readonly kind: 'KeyboardShiftUpperCase'; readonly captions: readonly string[] }
  | { readonly kind: 'KeyboardShiftSymbols'; readonly captions: readonly string[] };

export const keyboardShiftInitial = (): KeyboardShiftState => ({ kind: 'KeyboardShiftInitial' });
export const keyboardShiftLoading = (): KeyboardShiftState => ({
  kind: 'KeyboardShiftLoading',
  captions: blankKeys,
});
export const keyboardShiftLowerCase = (): KeyboardShiftState => ({
  kind: 'KeyboardShiftLowerCase',
  captions: lowerCaseKeys,
});
export const keyboardShiftUpperCase = (): KeyboardShiftState => ({
  kind: 'KeyboardShiftUpperCase',
  captions: upperCaseKeys,
});
export const keyboardShiftSymbols = (): KeyboardShiftState => ({
  kind: 'KeyboardShiftSymbols',
  captions: symbolKeys,
});

export function sameLayout(a: KeyboardShiftState, b: KeyboardShiftState): boolean {
  return a.kind === b.kind;
}

/** The captions shown: blank keys until a layout is chosen. */
export function captionsOf(state: KeyboardShiftState): readonly string[] {
  return state.kind === 'KeyboardShiftInitial' ? blankKeys : state.captions;
}
