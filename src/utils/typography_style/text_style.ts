import type { CSSProperties } from 'react';
import type { Color } from '../../shared/general/color.ts';
import { variationSettings } from './variation_weights.ts';

export interface Shadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/**
 * A named text look. Only what a style sets is present: the rest comes from the enclosing text.
 * `height` is a multiple of the size, as CSS's unitless line-height.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: 'underline' | 'lineThrough';
  readonly decorationThickness?: number;
  readonly overflow?: 'ellipsis';
  readonly shadows?: readonly Shadow[];
}

// Generic families after every named one, so text still draws while a face loads.
const fallbackFamilies = 'system-ui, sans-serif';

function shadowCss(shadows: readonly Shadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius / 2}px ${s.color.toCss()}`)
    .join(', ');
}

/** The style as a React style object. */
export function textCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily) {
    css.fontFamily = `"${style.fontFamily}", ${fallbackFamilies}`;
    const axis = variationSettings(style.fontFamily);
    if (axis) css.fontVariationSettings = axis;
  }
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color) css.color = style.color.toCss();
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.decoration) {
    css.textDecorationLine = style.decoration === 'underline' ? 'underline' : 'line-through';
    if (style.decorationThickness !== undefined)
      css.textDecorationThickness = style.decorationThickness;
  }
  if (style.overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  }
  if (style.shadows && style.shadows.length > 0) css.textShadow = shadowCss(style.shadows);
  return css;
}

/**
 * A text cut to `lines` lines, with an ellipsis where the style asks for one. One line uses
 * nowrap; more use line clamping, which is the only way CSS ends a wrapped block in an ellipsis.
 */
export function linesCss(style: TextStyle, lines: number): CSSProperties {
  const css = textCss(style);
  if (lines === 1) {
    return { ...css, overflow: 'hidden', whiteSpace: 'nowrap' };
  }
  return {
    ...css,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
  };
}
