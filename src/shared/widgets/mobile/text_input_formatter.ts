/** A field's text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites each typed edit of a field; `before` is the value the edit started from. */
export type TextInputFormatter = (
  before: TextEditingValue,
  after: TextEditingValue,
) => TextEditingValue;

/**
 * Upper-cases what is typed and keeps the selection where the edit left it (a letter that
 * grows when upper-cased, "ß" to "SS", moves it on by what it grew).
 */
export const UpperCaseTextFormatter: TextInputFormatter = (_before, after) => {
  const upper = (text: string) => text.toUpperCase();
  return {
    text: upper(after.text),
    selectionStart: upper(after.text.slice(0, after.selectionStart)).length,
    selectionEnd: upper(after.text.slice(0, after.selectionEnd)).length,
  };
};

/**
 * Keeps the text to `max` characters: on a full field an edit that would pass it is refused
 * (the value before stays); otherwise the text is cut at `max`.
 */
export function LengthLimitingTextInputFormatter(max: number): TextInputFormatter {
  return (before, after) => {
    const chars = Array.from(after.text);
    if (chars.length <= max) return after;
    if (Array.from(before.text).length >= max) return before;
    const text = chars.slice(0, max).join('');
    const end = Math.min(after.selectionEnd, text.length);
    return { text, selectionStart: Math.min(after.selectionStart, end), selectionEnd: end };
  };
}

/** Runs the formatters in order. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  before: TextEditingValue,
  after: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(before, value), after);
}

/** Keeps only the digits of what is typed or pasted (a postal code, a phone number). */
export const DigitsOnlyTextFormatter: TextInputFormatter = (_before, after) => {
  const digits = (text: string) => text.replace(/\D/g, '');
  return {
    text: digits(after.text),
    selectionStart: digits(after.text.slice(0, after.selectionStart)).length,
    selectionEnd: digits(after.text.slice(0, after.selectionEnd)).length,
  };
};
