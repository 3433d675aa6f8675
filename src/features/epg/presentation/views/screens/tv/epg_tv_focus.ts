import { FocusNode, FocusScopeNode, type Disposable, type KeyHandler } from 'toolkit';

/** What the guide's focus rules ask of the screen: its page scrolls. */
export interface EpgTvFocusHost {
  /** The page shows the day row at `alignment` of the view. */
  showDayRow(alignment: number): void;
  showStrip(): void;
  showGrid(): void;
}

/** The grid's cards a row; up from the first row goes to the days. */
export const guideColumns = 4;

/**
 * The TV guide's focus between its three scopes: the live strip, the day row and the grid.
 * Moves inside a scope are the toolkit's traversal; these rules move between scopes, and
 * consume the keys they act on so the traversal does not move the focus a second time.
 */
export class EpgTvFocus implements Disposable {
  readonly livesScope = new FocusScopeNode({ debugLabel: 'guide lives' });
  readonly daysScope = new FocusScopeNode({ debugLabel: 'guide days' });
  readonly gridScope = new FocusScopeNode({ debugLabel: 'guide grid' });
  readonly dayNodes = Array.from(
    { length: 7 },
    (_, i) => new FocusNode({ debugLabel: `day ${i}` }),
  );
  readonly liveNodes: FocusNode[] = [];
  readonly gridNodes: FocusNode[] = [];
  selectedDay = 0;
  lives = 0;
  cards = 0;
  /** The live card that had the focus when the viewer last went down from the strip. */
  rememberedLive = 0;
  /** The grid card that had the focus at the last key press inside the grid. */
  focusedCard = 0;

  constructor(private readonly host: EpgTvFocusHost) {}

  /** The day whose chip the focus comes back to. */
  selectDay(day: number): void {
    this.selectedDay = day;
  }

  /** How many live cards and programme cards are drawn. */
  showing(lives: number, cards: number): void {
    this.lives = lives;
    this.cards = cards;
  }

  /** One node per live, kept across reloads. */
  liveNodesFor(count: number): readonly FocusNode[] {
    return grow(this.liveNodes, count, 'live');
  }

  gridNodesFor(count: number): readonly FocusNode[] {
    return grow(this.gridNodes, count, 'programme');
  }

  readonly liveKeys: KeyHandler = (_node, event) => {
    if (event.key !== 'ArrowDown' || event.kind !== 'down') return 'ignored';
    this.rememberedLive = Math.max(
      0,
      this.liveNodes.findIndex((node) => node.hasPrimaryFocus),
    );
    this.dayNodes[this.selectedDay]?.requestFocus();
    this.host.showDayRow(0.2);
    return 'handled';
  };

  readonly dayKeys: KeyHandler = (_node, event) => {
    if (event.key === 'ArrowDown' && event.kind === 'down' && this.cards > 0) {
      this.gridNodes[0]?.requestFocus();
      this.host.showGrid();
      return 'handled';
    }
    // Up acts on release; its press is kept from moving the focus meanwhile.
    if (event.key === 'ArrowUp' && this.lives > 0) {
      if (event.kind === 'up') {
        this.liveNodes[this.rememberedLive]?.requestFocus();
        this.host.showStrip();
      }
      return 'handled';
    }
    return 'ignored';
  };

  readonly gridKeys: KeyHandler = (_node, event) => {
    if (event.kind === 'down') {
      this.focusedCard = this.gridNodes.findIndex((node) => node.hasPrimaryFocus);
    }
    const index = this.focusedCard;
    if (event.key !== 'ArrowUp' || index < 0 || index >= guideColumns) return 'ignored';
    if (event.kind === 'up') {
      this.dayNodes[this.selectedDay]?.requestFocus();
      this.host.showDayRow(0.5);
    }
    return 'handled';
  };

  dispose(): void {
    for (const node of [...this.dayNodes, ...this.liveNodes, ...this.gridNodes]) node.dispose();
    for (const scope of [this.livesScope, this.daysScope, this.gridScope]) scope.dispose();
  }
}

function grow(nodes: FocusNode[], count: number, label: string): readonly FocusNode[] {
  while (nodes.length < count)
    nodes.push(new FocusNode({ debugLabel: `${label} ${nodes.length}` }));
  return nodes;
}
