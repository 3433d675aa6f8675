import type { ReactNode } from 'react';
import type { SnackBarOptions } from 'toolkit';
import { Globals } from '../general/globals.ts';

// A day: the notice stays until it is hidden.
const untilHiddenMs = 86_400 * 1000;

/** A notice at the bottom that stays until hidden, shown through the app's messenger. */
export class CustomSnackBar {
  readonly content: ReactNode;
  readonly notice: SnackBarOptions;

  constructor(content: ReactNode) {
    this.content = content;
    this.notice = { content, durationMs: untilHiddenMs };
  }

  /** Does nothing before the app's messenger exists. */
  show(): void {
    Globals.snackbarKey.current?.showSnackBar(this.notice);
  }

  /** Hides whichever notice the messenger shows now. */
  static hide(): void {
    Globals.snackbarKey.current?.hideCurrentSnackBar();
  }

  hide(): void {
    CustomSnackBar.hide();
  }
}
