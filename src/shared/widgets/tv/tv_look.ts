import type { CSSProperties } from 'react';
import { curves, ensureVisible, type Curve, type FocusNode } from 'toolkit';
import { Color } from '../../general/color.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import type { ClientModel } from '../../models/client_model.ts';
import {
  styleBold,
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../utils/typography_style/index.ts';

export { luminancia, toColor } from '../../../utils/color_extension.ts';
export { templateKey } from '../../../utils/functions/loaded_records.ts';
export { myBorderRadius } from '../../../utils/functions/template_rules.ts';

export function clientConfig(): ClientModel | null {
  return GlobalData.instance.client.value;
}

export type TextWeight = 'normal' | 'bold' | 'condensed';

const looks = { normal: styleNormal, bold: styleBold, condensed: styleCondensed } as const;

/** The edition's bold, normal or condensed text style as a style object. */
export function textLook(weight: TextWeight, color: Color, size: number): CSSProperties {
  return textCss(looks[weight](color, size));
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

/** Scrolls the control's row or page so it is fully visible, at the given place (0 to 1). */
export function scrollIntoView(
  node: FocusNode,
  alignment: number,
  curve: Curve,
  durationMs = tvFocusScrollMs,
): void {
  void ensureVisible(node, { alignment, durationMs, curve });
}

export const focusCurves = { card: curves.easeIn, button: curves.easeInOutQuart } as const;

/** The box of the TV's round and square buttons: their mark centred, no browser outline. */
export const tvButtonBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  outline: 'none',
  flexShrink: 0,
};
