import type { CSSProperties } from 'react';
import { curves, ensureVisible, type Curve, type FocusNode } from 'toolkit';
import { Color } from '../../general/color.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import type { ClientModel } from '../../models/client_model.ts';

// The TV widgets read the configuration, the template and their text looks through this one
// module, so the app's shared text styles and helpers can take its place in one edit.

export function clientConfig(): ClientModel | null {
  return GlobalData.instance.client.value;
}

/** The design template key of the loaded configuration; "" before it has loaded. */
export function templateKey(): string {
  return clientConfig()?.templates?.key ?? '';
}

export type TextWeight = 'normal' | 'bold' | 'condensed';

const weights: Readonly<Record<TextWeight, number>> = { normal: 400, bold: 700, condensed: 600 };

/** A text look: weight, colour and size, with line height and letter spacing when given. */
export function textLook(
  weight: TextWeight,
  color: Color,
  size: number,
  extra: { readonly height?: number; readonly letterSpacing?: number } = {},
): CSSProperties {
  return {
    fontWeight: weights[weight],
    color: color.toCss(),
    fontSize: size,
    ...(extra.height !== undefined ? { lineHeight: extra.height } : {}),
    ...(extra.letterSpacing !== undefined ? { letterSpacing: extra.letterSpacing } : {}),
    ...(weight === 'condensed' ? { fontStretch: 'condensed' } : {}),
  };
}

/** A platform colour text ("#RRGGBB", "AARRGGBB"); six digits are opaque, other lengths black. */
export function toColor(text: string): Color {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return new Color(0xff000000);
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return new Color(0);
  return new Color(Number.parseInt(hex, 16));
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Black text on light colours, white on dark ones. */
export function luminancia(color: Color): Color {
  const l = 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
  return l > 0.5 ? new Color(0xff000000) : new Color(0xffffffff);
}

/** The corner radius of pictures: 15 for "ott-1", 10 for "ott-2" and "tyrd", else square. */
export function myBorderRadius(): number {
  switch (templateKey()) {
    case 'ott-1':
      return 15;
    case 'ott-2':
    case 'tyrd':
      return 10;
    default:
      return 0;
  }
}

export const white = new Color(0xffffffff);
export const black = new Color(0xff000000);
/** The dark blue of the TV dialogs and marks. */
export const navy = new Color(0xff0e0e28);
export const grey = new Color(0xff9e9e9e);
export const ott2Blue = new Color(0xff009bbb);

export function withOpacity(color: Color, opacity: number): Color {
  return Color.fromARGB(color.alpha * opacity, color.red, color.green, color.blue);
}

/** TV focus scrolls in 400 ms so the next control is in view before a held key repeats. */
export const tvFocusScrollMs = 400;

/** Scrolls the control's row or page so it is fully visible, at the given edge. */
export function scrollIntoView(node: FocusNode, alignment: 0 | 1, curve: Curve): void {
  void ensureVisible(node, { alignment, durationMs: tvFocusScrollMs, curve });
}

export const focusCurves = { card: curves.easeIn, button: curves.easeInOutQuart } as const;
