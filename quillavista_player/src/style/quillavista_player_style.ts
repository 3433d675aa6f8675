/*
 * Describes how the controls look and supplies defaults that callers override field by field
 * through playerStyle.
 */
import type { CSSProperties } from 'react';

export type TextStyle = Readonly<CSSProperties>;

/** The look of the controls. */
export interface QuillavistaPlayerStyle {
  readonly classificationTextStyle?: TextStyle;
  readonly classificationDescriptionStyle?: TextStyle;
  /** A CSS colour. */
  readonly classificationColor?: string;
  readonly classificationRadius?: number;
  readonly durationTextStyle: TextStyle;
  readonly subtitleTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
  readonly interactiveTextStyle: TextStyle;
  readonly positionTextStyle: TextStyle;
  readonly primaryIconSize: number;
  readonly secondaryIconSize: number;
  readonly noneText?: string;
  readonly audioTitle?: string;
  readonly speedTitle?: string;
  readonly subtitlesTitle?: string;
}

/**
 * The optional fields are left out here, so they stay undefined unless a caller gives them. The
 * freeze covers the outer object only; the nested text styles are guarded just by their Readonly
 * type.
 */
export const defaultPlayerStyle: QuillavistaPlayerStyle = Object.freeze({
  durationTextStyle: { color: '#ffffff', fontSize: 14, fontWeight: 600 },
  subtitleTextStyle: { color: '#ffffff', fontSize: 14 },
  titleTextStyle: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  interactiveTextStyle: { color: '#ffffff', fontSize: 20 },
  positionTextStyle: { color: '#ffffff', fontSize: 16, textShadow: '1px 1px 1px #000000' },
  primaryIconSize: 50,
  secondaryIconSize: 28,
});

/** A style with the given fields over the default one. */
export function playerStyle(fields: Partial<QuillavistaPlayerStyle>): QuillavistaPlayerStyle {
  // The merge is one level deep, so a given text style replaces the default whole: {
  // titleTextStyle: { fontSize: 24 } } yields a title style without the default colour or bold
  // weight.
  return { ...defaultPlayerStyle, ...fields };
}
