import qrcode from 'qrcode-generator';
import { useMemo } from 'react';
import type { Color } from '../../general/color.ts';

/** Error correction: L recovers 7% of a damaged code, M 15%, Q 25%, H 30%. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/**
 * The dark modules of the QR code of `text`, row by row; automatic version, level M unless
 * given. Null when the text is longer than the largest code holds (the library throws "code
 * length overflow").
 */
export function qrModules(text: string, level: QrLevel = 'M'): boolean[][] | null {
  const code = qrcode(0, level);
  try {
    code.addData(text);
    code.make();
  } catch {
    return null;
  }
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, col) => code.isDark(row, col)),
  );
}

/**
 * A QR code drawn straight onto what lies beneath: only its modules, in `color`, with square
 * finder patterns and modules and no box of its own. Text no code can hold is shown as small
 * text in the code's place instead.
 */
export function QrCodeView(props: {
  readonly data: string;
  readonly size: string;
  readonly color: Color;
  /** Level M when left out. */
  readonly level?: QrLevel;
}) {
  const modules = useMemo(() => qrModules(props.data, props.level), [props.data, props.level]);
  // One path of unit squares keeps the drawing to a single element whatever the version.
  const path = useMemo(() => {
    const parts: string[] = [];
    modules?.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) parts.push(`M${x} ${y}h1v1h-1z`);
      }),
    );
    return parts.join('');
  }, [modules]);
  if (modules === null) {
    return (
      <p
        data-testid="qr-text"
        style={{
          margin: 0,
          width: props.size,
          maxHeight: props.size,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          fontSize: 11,
          lineHeight: 1.3,
          color: props.color.toCss(),
        }}
      >
        {props.data}
      </p>
    );
  }
  return (
    <svg
      data-testid="qr-code"
      data-modules={modules.length}
      viewBox={`0 0 ${modules.length} ${modules.length}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={props.data}
      style={{ width: props.size, height: props.size, display: 'block' }}
    >
      <path d={path} fill={props.color.toCss()} />
    </svg>
  );
}
