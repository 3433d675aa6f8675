/*
 * Moves focus between the rows of the controls on arrow keys and serves the media keys. The
 * constructor gives each row's scope a key handler, which looks for a neighbouring row that is
 * present and focuses a node in it, or reports the key as ignored. Beside them stands a global
 * listener, added by activateControlsHandle, which wakes hidden controls and removes itself when
 * it does so. The two sides share #wakingPress, by which the listener tells the bar that a press
 * has already been sought.
 */
import {
  FocusNode,
  FocusScopeNode,
  LogicalKeys,
  type FocusManager,
  type KeyEvent,
  type KeyEventResult,
  type KeyHandler,
} from 'toolkit';
import { wholeSeconds } from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import type { PlayerControlsState } from './player_controls_state.ts';
import type { PlayerViewState } from './player_view_state.ts';

export type PlayerRow = 'play' | 'action' | 'skip' | 'bar' | 'menu' | 'related';

/** Physical arrow keys: the rows answer the key's place, whatever the keyboard layout says. */
const physicalArrows: Readonly<Record<string, 'up' | 'down' | 'left' | 'right'>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/**
 * Matched against event.key, which names the key's meaning; the related row uses this table, while
 * the other rows go by event.code.
 */
const logicalArrows: Readonly<Record<string, 'up' | 'down' | 'left' | 'right'>> = {
  [LogicalKeys.arrowUp]: 'up',
  [LogicalKeys.arrowDown]: 'down',
  [LogicalKeys.arrowLeft]: 'left',
  [LogicalKeys.arrowRight]: 'right',
};

/**
 * The drawing state and the width are functions, so they are asked at the moment of a key press
 * rather than fixed when the focus object is built.
 */
export interface PlayerKeysHost {
  readonly controller: QuillavistaPlayerController;
  readonly view: PlayerViewState;
  readonly controls: PlayerControlsState;
  /** Whether the progress bar is drawn now. */
  readonly hasProgressBar: () => boolean;
  readonly screenWidth: () => number;
  /** Pops the top route of the player's navigator. */
  readonly pop: () => void;
  /** The play/pause symbol follows the native player's answer. */
  readonly followPlaying: () => void;
}

/**
 * The focus scopes and nodes of the controls, and the keys that move between them: one handler
 * per row, and a global one that wakes hidden controls and serves the media keys.
 */
export class PlayerFocus {
  readonly play = new FocusScopeNode({ debugLabel: 'play row', directionalEdge: 'parent' });
  readonly backward = new FocusNode({ debugLabel: 'backward' });
  readonly playPause = new FocusNode({ debugLabel: 'play' });
  readonly forward = new FocusNode({ debugLabel: 'forward' });
  readonly action = new FocusScopeNode({ debugLabel: 'action row', directionalEdge: 'parent' });
  readonly skipRow = new FocusScopeNode({ debugLabel: 'skip row', directionalEdge: 'parent' });
  readonly skip = new FocusNode({ debugLabel: 'skip' });
  readonly barRow = new FocusScopeNode({ debugLabel: 'bar row', directionalEdge: 'parent' });
  readonly bar = new FocusNode({ debugLabel: 'progress bar' });
  readonly menu = new FocusScopeNode({ debugLabel: 'menu row', directionalEdge: 'parent' });
  readonly related = new FocusScopeNode({ debugLabel: 'related row', directionalEdge: 'parent' });
  readonly #host: PlayerKeysHost;
  #removeGlobal: (() => void) | null = null;
  /** The press that woke the controls onto the bar: it already sought, so the bar skips it. */
  #wakingPress: KeyEvent | null = null;

  constructor(host: PlayerKeysHost) {
    this.#host = host;
    this.play.configure({ onKey: (_n, e) => this.#rowKey('play', e) });
    this.action.configure({ onKey: (_n, e) => this.#rowKey('action', e) });
    this.skipRow.configure({ onKey: (_n, e) => this.#rowKey('skip', e) });
    this.barRow.configure({ onKey: (_n, e) => this.#rowKey('bar', e) });
    this.menu.configure({ onKey: (_n, e) => this.#rowKey('menu', e) });
    this.related.configure({ onKey: this.#relatedKey });
  }

  /**
   * A row counts as a target only while it is attached and has something to focus; the moves below
   * test this before choosing between rows.
   */
  static present(scope: FocusScopeNode): boolean {
    return scope.isAttached && scope.focusableChildren.length > 0;
  }

  #first(scope: FocusScopeNode): FocusNode | undefined {
    return PlayerFocus.present(scope) ? scope.focusableChildren[0] : undefined;
  }

  #last(scope: FocusScopeNode): FocusNode | undefined {
    return PlayerFocus.present(scope) ? scope.focusableChildren.at(-1) : undefined;
  }

  /**
   * A missing node leaves the key ignored, so an absent row does not swallow it.
   */
  #take(node: FocusNode | undefined): KeyEventResult {
    if (!node) return 'ignored';
    node.requestFocus();
    return 'handled';
  }

  /**
   * A row's moves are decided here from the row and the arrow's physical place. Ignored means the
   * handler made no move of its own, for example for left in the middle of a row.
   */
  #rowKey(row: Exclude<PlayerRow, 'related'>, event: KeyEvent): KeyEventResult {
    // Runs before any filtering, so other keys and releases count as activity too.
    this.#host.view.touchTimer();
    const direction = physicalArrows[event.code];
    if (!direction) return 'ignored';
    const has = PlayerFocus.present;
    // The way down leads to the bar, or to the first menu entry when no bar is present.
    const barOrMenu = () => (has(this.barRow) ? this.bar : this.#first(this.menu));
    // Lets left and right leave a row only from its edge, when the given node itself holds the
    // focus.
    const focused = (scope: FocusScopeNode, node: FocusNode | undefined) =>
      node !== undefined && node.hasPrimaryFocus && node.isDescendantOf(scope);
    if (row === 'bar' && (direction === 'left' || direction === 'right')) {
      // Only releases are turned away, so a held key that sends repeats goes on stepping, unlike
      // the row changes below, which need a fresh press.
      if (event.kind === 'up') return 'ignored';
      // Compared by identity: this very press was sought by handleKeyControls, and stepping as
      // well would move the position twice.
      if (event === this.#wakingPress) return 'handled';
      const width = this.#host.screenWidth();
      if (direction === 'left') this.#host.controls.backward(width);
      else this.#host.controls.forward(width);
      return 'handled';
    }
    if (event.kind !== 'down') return 'ignored';
    switch (row) {
      case 'play':
        if (direction === 'down') return this.#take(barOrMenu());
        // Needs the action row even when the skip button is where the focus lands.
        if (direction === 'right' && focused(this.play, this.#last(this.play)) && has(this.action))
          return this.#take(has(this.skipRow) ? this.skip : this.#first(this.action));
        return 'ignored';
      case 'action':
        if (direction === 'up')
          return this.#take(has(this.skipRow) ? this.skip : this.#last(this.play));
        if (direction === 'down') return this.#take(barOrMenu());
        // Left from the first action goes to the end of the menu; the menu's right key makes the
        // opposite move.
        if (
          direction === 'left' &&
          focused(this.action, this.#first(this.action)) &&
          has(this.menu)
        )
          return this.#take(this.#last(this.menu));
        return 'ignored';
      case 'skip':
        if (direction === 'up') return this.#take(this.playPause);
        // Falls through to the bar or menu when the action row is absent.
        if (direction === 'down')
          return this.#take(has(this.action) ? this.#first(this.action) : barOrMenu());
        if (direction === 'left') return this.#take(this.#last(this.play));
        return 'ignored';
      case 'bar':
        if (direction === 'up') return this.#take(this.playPause);
        if (direction === 'down') return this.#take(this.#first(this.menu));
        return 'ignored';
      case 'menu':
        // Without a bar the focus goes straight to the play button, so the menu is not a dead end.
        if (direction === 'up') return this.#take(has(this.barRow) ? this.bar : this.playPause);
        if (direction === 'down') {
          // Taken even when the row has no card, as the menu row does.
          this.#first(this.related)?.requestFocus();
          return 'handled';
        }
        if (direction === 'right' && focused(this.menu, this.#last(this.menu)) && has(this.action))
          return this.#take(this.#first(this.action));
        return 'ignored';
    }
  }

  /**
   * A field rather than a method: fields are set before the constructor body runs, so it exists
   * when configure receives it, and the arrow function keeps its this.
   */
  #relatedKey: KeyHandler = (_node, event) => {
    if (event.kind === 'down' && logicalArrows[event.key] === 'up') {
      return this.#take(this.#first(this.menu));
    }
    return 'ignored';
  };

  /** Registers the global handler; registering twice keeps one. */
  activateControlsHandle(manager: FocusManager): void {
    this.#removeGlobal?.();
    this.#removeGlobal = manager.addGlobalKeyListener(this.handleKeyControls);
  }

  /**
   * Harmless when nothing is registered, which lets showControls and dispose call it without
   * asking.
   */
  deactivateControlsHandle(): void {
    this.#removeGlobal?.();
    this.#removeGlobal = null;
  }

  get isControlsHandleActive(): boolean {
    return this.#removeGlobal !== null;
  }

  /**
   * Takes the global listener away before showing the controls; activateControlsHandle must be
   * called again before hidden controls can be woken by it.
   */
  showControls(): void {
    this.deactivateControlsHandle();
    this.#host.view.showControlsNow();
  }

  /** Never consumes: the focused row or traversal acts on the same key afterwards. */
  readonly handleKeyControls = (event: KeyEvent): void => {
    const { controller, view } = this.#host;
    // Cleared on each event that arrives here, so the mark does not outlast the press it belongs
    // to.
    this.#wakingPress = null;
    if (controller.controlsDisabled) return;
    const key = event.key;
    if (event.kind === 'down') {
      switch (key) {
        case LogicalKeys.arrowUp:
        case LogicalKeys.arrowDown:
          this.showControls();
          view.resetTimer();
          // Focus starts from the play button on waking by up or down, whichever node held it
          // before.
          this.playPause.requestFocus();
          return;
        case LogicalKeys.select:
        case LogicalKeys.enter:
        case LogicalKeys.gameButtonA:
          // Only the timer is renewed; pressing the button is left to whatever has the focus.
          view.resetTimer();
          return;
        case LogicalKeys.gameButtonB:
          this.#host.pop();
          return;
        case LogicalKeys.mediaPlay:
          controller.menuSelection = 0;
          view.refresh();
          void controller.play();
          return;
        case LogicalKeys.mediaPlayPause:
          // Waits for the call to finish before updating the symbol, so that it does not run ahead
          // of the player.
          void controller.playPause().then(() => this.#host.followPlaying());
          view.resetTimer();
          return;
        case LogicalKeys.pause:
          controller.menuSelection = 0;
          view.refresh();
          void controller.pause();
          return;
        default:
          break;
      }
    }
    const forward = key === LogicalKeys.arrowRight || key === LogicalKeys.mediaFastForward;
    const backward = key === LogicalKeys.arrowLeft || key === LogicalKeys.mediaRewind;
    if (!forward && !backward) return;
    const configuration = controller.configuration;
    const seekable = configuration.isLive !== true || configuration.hasDVR === true;
    // With the controls already visible, left and right belong to the focused row, and seeking
    // here would come on top of its step.
    if (!seekable || view.showControls || !this.#host.hasProgressBar()) return;
    this.showControls();
    // Marked before the bar takes the focus, since the bar's handler may receive this same event
    // next. From 60 s a right press thus seeks 70 once and starts no burst.
    this.#wakingPress = event;
    this.bar.requestFocus();
    controller.menuSelection = 0;
    view.refresh();
    const position = controller.position;
    // With no known position the controls still wake on the bar, but nothing is sought.
    if (position !== undefined) {
      void controller.seekTo(wholeSeconds(position) + (forward ? 10 : -10));
    }
  };

  /** Where focus goes when the controls hide by themselves. */
  focusAfterHide(): void {
    // The skip button is preferred while it is present, so that it can be pressed without first
    // moving to it.
    if (PlayerFocus.present(this.skipRow)) this.skip.requestFocus();
    else this.playPause.requestFocus();
  }

  dispose(): void {
    this.deactivateControlsHandle();
  }
}
