import type { CSSProperties, ReactNode } from 'react';
import {
  cardContentDesingFecha,
  cardContentDesingTitulo,
  cardLatDescripcion,
  cardLatTitulo,
  cardLatTituloCategoria,
  type TextStyle,
} from '../../utils/typography_style/index.ts';
import { CardLine, screenColorStyle } from './card_designs.tsx';

// Long enough to reach every line limit at any card width.
const filler =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur.';

type Line = readonly [TextStyle, number];

function block(lines: readonly Line[], padding: CSSProperties): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...padding }}>
      {lines.map(([style, count], i) => (
        <CardLine key={i} text={filler} style={style} lines={count} />
      ))}
    </div>
  );
}

function prototypeText(design: string, width: number): ReactNode {
  const top = { paddingTop: 8 };
  switch (design) {
    case 'TID':
      return block(
        [
          [cardContentDesingTitulo(), 2],
          [cardContentDesingFecha(), 2],
        ],
        top,
      );
    case 'TDS':
      return block(
        [
          [cardContentDesingTitulo(), 1],
          [cardContentDesingFecha(), 2],
        ],
        top,
      );
    case 'TAD':
      return block(
        [
          [cardContentDesingTitulo(), 1],
          [cardContentDesingFecha(), 2],
        ],
        { paddingTop: 8, paddingRight: 8 },
      );
    case 'ONL':
      return block([[cardContentDesingTitulo(), 2]], top);
    case 'CTC':
      return block(
        [
          [screenColorStyle(), 1],
          [cardContentDesingTitulo(), 2],
        ],
        top,
      );
    case 'LAT':
      // Three boxes as wide as the image, each with its own top padding.
      return (
        <>
          {(
            [
              [cardLatTituloCategoria(), 1],
              [{ ...cardLatTitulo(), overflow: 'ellipsis' }, 2],
              [{ ...cardLatDescripcion(), overflow: 'ellipsis' }, 2],
            ] as const
          ).map(([style, count], i) => (
            <div key={i} style={{ width, paddingTop: 8 }}>
              <CardLine text={filler} style={style} lines={count} />
            </div>
          ))}
        </>
      );
    default:
      return null;
  }
}

/**
 * An invisible card of `design` at its largest: the image box and the design's text block with
 * every line filled. A row sizes itself by it before its cards exist.
 */
export function SizeLists(props: { height: number; width: number; design: string }) {
  return (
    <div
      data-size-lists={props.design}
      style={{ display: 'flex', flexDirection: 'column', width: props.width, marginRight: 20 }}
    >
      <div style={{ height: props.height, width: props.width, flexShrink: 0 }} />
      {prototypeText(props.design, props.width)}
    </div>
  );
}

/** A row exactly as tall as its prototype card, with the list laid out in that height. */
export function PrototypeHeight(props: { prototype: ReactNode; list: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div aria-hidden style={{ opacity: 0, pointerEvents: 'none' }} inert>
        {props.prototype}
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>{props.list}</div>
    </div>
  );
}
