import { Fragment, type CSSProperties, type ReactNode } from 'react';

// Cue lines come from outside: only these tags become elements; any other tag is dropped and its
// text shown as text. Nothing is ever parsed as HTML.
const tagPattern = /<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)([^<>]*)>/g;
const namedColours = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'cyan',
  'magenta',
  'lime',
  'aqua',
  'fuchsia',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
  'silver',
  'maroon',
  'navy',
  'olive',
  'teal',
]);
const hexColour = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** A colour of a `font` tag, or null when it is not one plainly. */
export function cueColour(attributes: string): string | null {
  const match = /\bcolor\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  const colour = (match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim();
  if (hexColour.test(colour) || namedColours.has(colour.toLowerCase())) return colour;
  return null;
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return safeCodePoint(Number.parseInt(name.slice(2), 16)) ?? whole;
    if (name.startsWith('#')) return safeCodePoint(Number.parseInt(name.slice(1), 10)) ?? whole;
    return entities[name.toLowerCase()] ?? whole;
  });
}

function safeCodePoint(code: number): string | null {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : null;
}

type Kind = 'b' | 'i' | 'u' | 'font';

interface Open {
  readonly kind: Kind;
  readonly style: CSSProperties;
  readonly children: ReactNode[];
}

const styleOf: Record<Exclude<Kind, 'font'>, CSSProperties> = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecoration: 'underline' },
};

/** One cue line as elements: bold, italic, underline, line breaks and validated font colours. */
export function renderCueLine(line: string): ReactNode[] {
  const root: ReactNode[] = [];
  const stack: Open[] = [];
  let key = 0;
  const target = () => stack[stack.length - 1]?.children ?? root;
  const close = () => {
    const open = stack.pop();
    if (!open) return;
    target().push(
      <span key={key++} style={open.style}>
        {open.children}
      </span>,
    );
  };
  let last = 0;
  for (const match of line.matchAll(tagPattern)) {
    if (match.index > last) target().push(decodeEntities(line.slice(last, match.index)));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2]!.toLowerCase();
    if (name === 'br') {
      target().push(<br key={key++} />);
      continue;
    }
    if (name !== 'b' && name !== 'i' && name !== 'u' && name !== 'font') continue;
    if (closing) {
      // Closes the nearest open tag of that kind and whatever was left open inside it.
      if (stack.some((open) => open.kind === name)) {
        while (stack.length > 0 && stack[stack.length - 1]!.kind !== name) close();
        close();
      }
      continue;
    }
    const colour = name === 'font' ? cueColour(match[3] ?? '') : null;
    const style: CSSProperties =
      name === 'font' ? (colour ? { color: colour } : {}) : styleOf[name];
    stack.push({ kind: name, style, children: [] });
  }
  if (last < line.length) target().push(decodeEntities(line.slice(last)));
  while (stack.length > 0) close();
  return root.map((node, i) =>
    typeof node === 'string' ? <Fragment key={`t${i}`}>{node}</Fragment> : node,
  );
}
