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

type PageListener = (page: number) => void;

/** Tells the entries which page is current. */
export class SideMenuController {
  #currentPage = 0;
  #listeners = new Set<PageListener>();

  get currentPage(): number {
    return this.#currentPage;
  }

  changePage(page: number): void {
    this.#currentPage = page;
    for (const listener of [...this.#listeners]) listener(page);
  }

  addListener(listener: PageListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: PageListener): void {
    this.#listeners.delete(listener);
  }
}

/** What the one side menu of the app shares with its entries, for the whole run. */
export const SideMenuGlobal = {
  controller: null as SideMenuController | null,
  style: null as SideMenuStyle | null,
  displayModeState: new DisplayModeNotifier(SideMenuDisplayMode.auto),
  itemsUpdate: [] as Array<() => void>,
};
