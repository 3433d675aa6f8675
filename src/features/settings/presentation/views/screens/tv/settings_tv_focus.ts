import { FocusScopeNode, LogicalKeys, onKeyDown, type KeyHandler } from 'toolkit';

function controlsOf(scope: FocusScopeNode) {
  return scope.traversalDescendants.filter(
    (node) => !(node instanceof FocusScopeNode) && node.canRequestFocus,
  );
}

/**
 * The three parts of the TV settings and the moves between them: the top block, the option
 * row and the panel. Down from the row into the panel remembers the row's button, and Up from
 * the panel's first item goes back to it.
 */
export class SettingsTvFocus {
  readonly logger = new FocusScopeNode({ debugLabel: 'focusScopeLogger' });
  readonly row = new FocusScopeNode({ debugLabel: 'focusScopeRow' });
  readonly panel = new FocusScopeNode({ debugLabel: 'focusScopeColumn' });
  #rowPosition = 0;

  firstRowButton(): void {
    controlsOf(this.row)[0]?.requestFocus();
  }

  /** The first row button, once this page shows again after the one above it closed. */
  firstRowButtonWhenShown(): void {
    controlsOf(this.row)[0]?.requestFocusWhenShown();
  }

  readonly loggerKeys: KeyHandler = onKeyDown((event) => {
    if (event.key !== LogicalKeys.arrowDown) return 'ignored';
    this.firstRowButton();
    return 'handled';
  });

  readonly rowKeys: KeyHandler = onKeyDown((event) => {
    if (event.key === LogicalKeys.arrowUp) {
      const top = controlsOf(this.logger)[0];
      if (!top) return 'ignored';
      top.requestFocus();
      return 'handled';
    }
    if (event.key === LogicalKeys.arrowDown) {
      const first = controlsOf(this.panel)[0];
      if (!first) return 'ignored';
      this.#rowPosition = Math.max(
        0,
        controlsOf(this.row).findIndex((node) => node.hasFocus),
      );
      first.requestFocus();
      return 'handled';
    }
    return 'ignored';
  });

  readonly panelKeys: KeyHandler = onKeyDown((event) => {
    if (event.key !== LogicalKeys.arrowUp) return 'ignored';
    if (!controlsOf(this.panel)[0]?.hasFocus) return 'ignored';
    const buttons = controlsOf(this.row);
    buttons[Math.min(this.#rowPosition, buttons.length - 1)]?.requestFocus();
    return 'handled';
  });
}
