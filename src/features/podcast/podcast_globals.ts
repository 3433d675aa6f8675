import { ValueNotifier } from 'toolkit';

/** The podcast player's shared state, read by the screens that make room for it. */
export class PodcastGlobals {
  /** The content the podcast player plays; -1 while no podcast is active. */
  static readonly id = new ValueNotifier(-1);
  /** False while a page covers the phone menu shell, whose bottom bar the player keeps clear of. */
  static readonly menuBarVisible = new ValueNotifier(true);
}
