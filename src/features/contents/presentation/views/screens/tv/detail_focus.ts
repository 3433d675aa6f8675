import {
  FocusScopeNode,
  curves,
  ensureVisible,
  onKeyDown,
  type FocusNode,
  type KeyHandler,
} from 'toolkit';

/** How the page moves between the buttons and the related row. */
export const groupScroll = { alignment: 0.4, durationMs: 350, curve: curves.easeInOutSine };

/** The first control of a group (a scope is no control), or the first that passes `test`. */
function firstOf(
  scope: FocusScopeNode,
  test: (node: FocusNode) => boolean = () => true,
): FocusNode | undefined {
  return scope.traversalDescendants.find((node) => !(node instanceof FocusScopeNode) && test(node));
}

function scrollTo(element: HTMLElement | null): void {
  if (element) void ensureVisible(element, groupScroll);
}

/** The two focus groups of a TV detail page and the Down and Up between them. */
export class DetailFocus {
  readonly buttons = new FocusScopeNode({ debugLabel: 'detail buttons' });
  readonly related = new FocusScopeNode({ debugLabel: 'related contents' });
  #buttonsRow: HTMLElement | null = null;
  #relatedBlock: HTMLElement | null = null;
  /** The card that had focus when the viewer last went up from the row. */
  #rememberedCard: FocusNode | null = null;

  readonly setButtonsRow = (element: HTMLElement | null): void => {
    this.#buttonsRow = element;
  };

  readonly setRelatedBlock = (element: HTMLElement | null): void => {
    this.#relatedBlock = element;
  };

  /** Down from the buttons: to the remembered card, else the first; nothing without cards. */
  readonly onButtonsKey: KeyHandler = onKeyDown((event) => {
    const first = firstOf(this.related);
    if (event.key !== 'ArrowDown' || !first) return 'ignored';
    scrollTo(this.#relatedBlock);
    const card = this.#rememberedCard;
    if (card && card.mayTakeFocus && card.isDescendantOf(this.related)) card.requestFocus();
    else first.requestFocus();
    return 'handled';
  });

  #onRowMove: (() => void) | null = null;

  /** Tells `listener` of every move along the related row; null stops it. */
  listenToRowMoves(listener: (() => void) | null): void {
    this.#onRowMove = listener;
  }

  /** Up from the related row: to Play, remembering the card it leaves. */
  readonly onRelatedKey: KeyHandler = onKeyDown((event) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') this.#onRowMove?.();
    const play = firstOf(this.buttons);
    if (event.key !== 'ArrowUp' || !play) return 'ignored';
    this.saveFocusNode();
    scrollTo(this.#buttonsRow);
    play.requestFocus();
    return 'handled';
  });

  saveFocusNode(): void {
    const focused = firstOf(this.related, (node) => node.hasFocus);
    if (focused) this.#rememberedCard = focused;
  }
}
