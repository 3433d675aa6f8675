import type { CSSProperties } from 'react';
import { ChangeNotifier } from 'toolkit';

/** How wide the side menu is drawn: icons only, with titles, or by the screen width. */
export const SideMenuDisplayMode = {
  auto: 'auto',
  open: 'open',
  compact: 'compact',
} as const;

export type SideMenuDisplayMode = (typeof SideMenuDisplayMode)[keyof typeof SideMenuDisplayMode];

export function displayModeText(mode: SideMenuDisplayMode): string {
  return `SideMenuDisplayMode.${mode}`;
}

export interface SideMenuStyle {
  readonly openWidth: number;
  readonly compactWidth: number;
  /** A CSS colour. */
  readonly background: string;
  readonly displayMode: SideMenuDisplayMode;
  readonly selectedTextStyle: CSSProperties;
  readonly unselectedTextStyle: CSSProperties;
}

/** Holds one mode; `change` notifies even when the mode stays the same. */
export class DisplayModeNotifier extends ChangeNotifier {
  #mode: SideMenuDisplayMode;

  constructor(mode: SideMenuDisplayMode) {
    super();
    this.#mode = mode;
  }

  get value(): SideMenuDisplayMode {
    return this.#mode;
  }

  change(mode: SideMenuDisplayMode): void {
    this.#mode = mode;
    this.notifyListeners();
  }
}

/** Tells the entries which page is current; notifies on every change asked, even to the same. */
export class SideMenuController extends ChangeNotifier {
  #currentPage = 0;

  get currentPage(): number {
    return this.#currentPage;
  }

  changePage(page: number): void {
    this.#currentPage = page;
    this.notifyListeners();
  }
}

/** Tells the entries to draw again: the menu does once it has opened wide enough for titles. */
export class EntriesRefresh extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }
}

/** What the one side menu of the app shares with its entries, for the whole run. */
export const SideMenuGlobal = {
  controller: null as SideMenuController | null,
  style: null as SideMenuStyle | null,
  displayModeState: new DisplayModeNotifier(SideMenuDisplayMode.auto),
  entriesRefresh: new EntriesRefresh(),
};
