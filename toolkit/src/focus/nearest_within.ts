import { FocusScopeNode, type FocusNode } from './focus_node.ts';
import type { ArrowDirection } from './keys.ts';
import { NearestPick, slack, type Rect } from './traversal.ts';

// How far a descendant may stand out of its scope's box up or down (a focused card that grows,
// an outline) and still count as inside it.
const reach = 16;

export function rectOf(node: FocusNode): Rect | null {
  const element = node.element;
  if (!element || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

interface Entry {
  readonly node: FocusNode;
  readonly order: number;
}

/** A child scope and the traversable nodes inside it, in traversal order. */
interface Group {
  readonly scope: FocusScopeNode;
  readonly entries: Entry[];
}

/**
 * The nearest node in the direction among the traversable descendants of `scope` (outside
 * `exclude`), as `nearestInDirection` picks it over all of them. A page of rows would have every
 * card of every row measured on each Up or Down, so a child scope (a row) is first bounded by its
 * own box and its first, last and remembered nodes, whatever the rows' sideways scrolling: rows that
 * cannot hold a nearer node are never measured. A scope whose box scrolls up and down is
 * measured node by node.
 */
export function nearestWithin(
  scope: FocusScopeNode,
  exclude: FocusNode,
  from: Rect,
  direction: ArrowDirection,
): FocusNode | null {
  const loose: Entry[] = [];
  const groups: Group[] = [];
  let order = 0;
  const walk = (node: FocusNode, group: Group | null): void => {
    if (!node.descendantsAreFocusable) return;
    for (const child of node.children) {
      if (child === exclude) continue;
      if (child instanceof FocusScopeNode) {
        let inner = group;
        if (!inner && child.element?.isConnected) {
          inner = { scope: child, entries: [] };
          groups.push(inner);
        }
        walk(child, inner);
        continue;
      }
      if (child.canRequestFocus && !child.skipTraversal) {
        (group ? group.entries : loose).push({ node: child, order: order++ });
      }
      walk(child, group);
    }
  };
  walk(scope, null);

  const pick = new NearestPick<FocusNode>(from, direction);
  const offer = (entry: Entry) => {
    const rect = rectOf(entry.node);
    if (rect) pick.offer(entry.node, rect, entry.order);
  };
  loose.forEach(offer);
  const bounded: Array<{ readonly group: Group; readonly nearest: number }> = [];
  for (const group of groups) {
    const span = verticalSpan(group);
    if (!span) group.entries.forEach(offer);
    else if (mayHold(span, from, direction))
      bounded.push({ group, nearest: nearestGap(span, from, direction) });
  }
  bounded.sort((a, b) => a.nearest - b.nearest);
  for (const { group, nearest } of bounded) {
    // Nothing in this group or the ones after it can come nearer than the best in the band.
    if (nearest > pick.bandedGap) break;
    group.entries.forEach(offer);
  }
  return pick.result;
}

interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Where the group's nodes lie up and down, or null when its box does not bound them. */
function verticalSpan(group: Group): Span | null {
  const element = group.scope.element;
  if (!element || group.entries.length === 0) return null;
  if (element.scrollHeight > element.clientHeight + 1) return null;
  const box = element.getBoundingClientRect();
  let top = box.top;
  let bottom = box.bottom;
  // A row's nodes sit side by side and a list's run from its first to its last: these two and
  // the remembered one stand for the rest.
  const { entries } = group;
  const remembered = entries.find((entry) => entry.node === group.scope.focusedChild);
  for (const entry of [entries[0]!, entries[entries.length - 1]!, remembered]) {
    const rect = entry && rectOf(entry.node);
    if (!rect) continue;
    top = Math.min(top, rect.top);
    bottom = Math.max(bottom, rect.bottom);
  }
  return { top: top - reach, bottom: bottom + reach };
}

/** Whether a node inside the span can be ahead in the direction (and in the band sideways). */
function mayHold(span: Span, from: Rect, d: ArrowDirection): boolean {
  switch (d) {
    case 'down':
      return span.bottom >= from.bottom - slack;
    case 'up':
      return span.top <= from.top + slack;
    default:
      return span.top < from.bottom && span.bottom > from.top;
  }
}

/** The least distance along the direction a node inside the span can have. */
function nearestGap(span: Span, from: Rect, d: ArrowDirection): number {
  switch (d) {
    case 'down':
      return Math.max(0, span.top - from.bottom);
    case 'up':
      return Math.max(0, from.top - span.bottom);
    default:
      // Rows scroll sideways, so their boxes say nothing about where a node lies along them.
      return 0;
  }
}
