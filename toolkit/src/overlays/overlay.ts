import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifiers/listenable.ts';

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  #overlay: Overlay | null;

  constructor(overlay: Overlay, builder: () => ReactNode) {
    this.#overlay = overlay;
    this.builder = builder;
  }

  get mounted(): boolean {
    return this.#overlay !== null;
  }

  /** Rebuilds this entry (its builder read state that changed). */
  markNeedsBuild(): void {
    this.#overlay?.changed();
  }

  remove(): void {
    const overlay = this.#overlay;
    this.#overlay = null;
    overlay?.removeEntry(this);
  }
}

/** A layer above every route; entries show in insertion order, newest on top. */
export class Overlay extends ChangeNotifier {
  #entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  insert(builder: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this, builder);
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    return entry;
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    this.#entries = this.#entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  /** @internal */
  changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    [...this.#entries].forEach((entry) => entry.remove());
    super.dispose();
  }
}

/** The app's overlay layer, shown by OverlayHost. */
export const rootOverlay = new Overlay();
