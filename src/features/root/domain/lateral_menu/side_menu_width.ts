import { SideMenuDisplayMode } from './side_menu_state.ts';

export interface WidthInput {
  /** The mode the style asks for. */
  readonly requested: SideMenuDisplayMode;
  /** The mode the menu is in now. */
  readonly current: SideMenuDisplayMode;
  readonly currentWidth: number;
  readonly screenWidth: number;
  readonly collapseWidth: number;
  readonly openWidth: number;
  readonly compactWidth: number;
}

export interface WidthOutcome {
  readonly width: number;
  /** The mode to change to and tell the owner about; null when it stays. */
  readonly changeTo: SideMenuDisplayMode | null;
  /** Whether the entries are redrawn a little later (once the menu has widened). */
  readonly refreshEntries: boolean;
}

/**
 * The menu's width for the requested mode. A mode that does not change keeps the width, except
 * on a menu's first layout (width 0), which takes the mode's own width: the mode outlives the
 * menu, so a second menu would otherwise start 0 wide.
 */
export function sideMenuWidth(input: WidthInput): WidthOutcome {
  const keep = (width: number): WidthOutcome => ({
    width: input.currentWidth > 0 ? input.currentWidth : width,
    changeTo: null,
    refreshEntries: false,
  });
  const wide =
    input.requested === SideMenuDisplayMode.open ||
    (input.requested === SideMenuDisplayMode.auto && input.screenWidth > input.collapseWidth);
  if (wide) {
    if (input.current === SideMenuDisplayMode.open) return keep(input.openWidth);
    return { width: input.openWidth, changeTo: SideMenuDisplayMode.open, refreshEntries: true };
  }
  if (input.current === SideMenuDisplayMode.compact) return keep(input.compactWidth);
  return {
    width: input.compactWidth,
    changeTo: SideMenuDisplayMode.compact,
    refreshEntries: false,
  };
}
