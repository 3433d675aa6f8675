// Checks of what a user types that more than one form makes.

// The local part: characters other than ()<>[]\.,;:@" and white space, in dot-separated runs, or
// a quoted run. The domain: a bracketed address of four 1-3 digit groups, or labels ending in a
// top level of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => emailPattern.test(text);

// C0 and C1 controls, DEL, and the marks that reorder the text shown around them.
const controlPattern = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Whether a name holds a control character: none belongs in a name, and some hide what follows. */
export const hasControlCharacters = (text: string): boolean => controlPattern.test(text);
