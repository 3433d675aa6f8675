/**
 * Requests to switch the keyboard's layout; they carry no data, so one shared constant serves each
 * kind, and the bloc picks the handler by `type`.
 */
export type KeyboardShiftEvent =
  | { readonly type: 'KeyboardShiftUpperCaseEvent' }
  | { readonly type: 'KeyboardShiftLowerCaseEvent' }
  | { readonly type: 'KeyboardShiftSymbolsEvent' };

export const KeyboardShiftUpperCaseEvent: KeyboardShiftEvent = {
  type: 'KeyboardShiftUpperCaseEvent',
};
export const KeyboardShiftLowerCaseEvent: KeyboardShiftEvent = {
  type: 'KeyboardShiftLowerCaseEvent',
};
export const KeyboardShiftSymbolsEvent: KeyboardShiftEvent = { type: 'KeyboardShiftSymbolsEvent' };
