import { layoutRectOf } from '../metrics/screen_metrics.ts';
import { FocusScopeNode, type FocusNode } from './focus_node.ts';
import type { ArrowDirection } from './keys.ts';
import { NearestPick, slack, type Rect } from './traversal.ts';

// How far a descendant may stand out of its scope's box up or down (a focused card that grows,
// an outline) and still count as inside it.
const reach = 16;

export function rectOf(node: FocusNode): Rect | null {
  const element = node.element;
  if (!element || !element.isConnected) return null;
  // In layout pixels, so the slack and reach mean the same at any scale of the layout.
  const r = layoutRectOf(element);
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

interface Entry {
  readonly node: FocusNode;
  /** Its place in traversal order, which settles ties. */
  readonly order: number;
}

/** A child scope with a box of its own; its nodes are listed only if it is measured. */
interface Group {
  readonly scope: FocusScopeNode;
  readonly order: number;
}

const takesPart = (node: FocusNode) =>
  !(node instanceof FocusScopeNode) && node.canRequestFocus && !node.skipTraversal;

/** The traversable nodes under `node`, in traversal order (as `traversalDescendants`). */
function traversable(node: FocusNode, out: FocusNode[] = []): FocusNode[] {
  if (!node.descendantsAreFocusable) return out;
  for (const child of node.children) {
    if (takesPart(child)) out.push(child);
    traversable(child, out);
  }
  return out;
}

/** The first (or last) traversable node under `node`, found without listing the others. */
function endNode(node: FocusNode, last: boolean): FocusNode | null {
  if (!node.descendantsAreFocusable) return null;
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[last ? children.length - 1 - i : i]!;
    if (!last && takesPart(child)) return child;
    const inner = endNode(child, last);
    if (inner) return inner;
    if (last && takesPart(child)) return child;
  }
  return null;
}

/**
 * The nearest node in the direction among the traversable descendants of `scope` (outside
 * `exclude`), as `nearestInDirection` picks it over all of them. A page of rows would have every
 * card of every row measured on each Up or Down, so a child scope (a row) is first bounded by its
 * own box and its first, last and remembered nodes, whatever the rows' sideways scrolling: rows
 * that cannot hold a nearer node are never measured. A scope whose box scrolls up and down is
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
  const walk = (node: FocusNode): void => {
    if (!node.descendantsAreFocusable) return;
    for (const child of node.children) {
      if (child === exclude) continue;
      if (child instanceof FocusScopeNode && child.element?.isConnected) {
        groups.push({ scope: child, order: order++ });
        continue;
      }
      if (takesPart(child)) loose.push({ node: child, order: order++ });
      walk(child);
    }
  };
  walk(scope);

  const pick = new NearestPick<FocusNode>(from, direction);
  const offer = (node: FocusNode, at: number) => {
    const rect = rectOf(node);
    if (rect) pick.offer(node, rect, at);
  };
  // A group's nodes come between its own place in the order and the next one's.
  const measure = (group: Group) =>
    traversable(group.scope).forEach((node, i) => offer(node, group.order + (i + 1) / 1e7));
  for (const entry of loose) offer(entry.node, entry.order);
  const bounded: Array<{ readonly group: Group; readonly nearest: number }> = [];
  for (const group of groups) {
    const span = verticalSpan(group.scope);
    if (span === 'empty') continue;
    if (!span) measure(group);
    else if (mayHold(span, from, direction))
      bounded.push({ group, nearest: nearestGap(span, from, direction) });
  }
  bounded.sort((a, b) => a.nearest - b.nearest);
  for (const { group, nearest } of bounded) {
    // Nothing in this group or the ones after it can come nearer than the best in the band.
    if (nearest > pick.bandedGap) break;
    measure(group);
  }
  return pick.result;
}

interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the nodes of a child scope lie up and down, null when its box does not bound them, or
 * 'empty' when it has none.
 */
function verticalSpan(scope: FocusScopeNode): Span | null | 'empty' {
  const element = scope.element!;
  const first = endNode(scope, false);
  if (!first) return 'empty';
  if (element.scrollHeight > element.clientHeight + 1) return null;
  const box = layoutRectOf(element);
  let top = box.top;
  let bottom = box.bottom;
  // A row's nodes sit side by side and a list's run from its first to its last: these two and
  // the remembered one stand for the rest.
  const remembered = scope.focusedChild;
  const samples = [
    first,
    endNode(scope, true),
    remembered?.isDescendantOf(scope) ? remembered : null,
  ];
  for (const node of samples) {
    const rect = node && rectOf(node);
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
