/*
 * Draws two inline labels, one for an age rating and one for a genre. Both spread the shared box
 * style first and their text style last, so they match in height, padding and centring and differ
 * in background, border and corners.
 */
import type { CSSProperties } from 'react';
import type { ResultClasification, ResultGenre } from '../../models/catalogue_lookup_models.ts';
import { black, luminancia, textLook, toColor, white } from './tv_look.ts';

/** The age-rating badge: the rating's colour, its initial in the colour readable on it. */
export function AgeRatingBadge(props: {
  readonly rating: ResultClasification;
  readonly radius?: number;
}) {
  const color = props.rating.color;
  // A rating without a colour gets a transparent background, and its initial is then coloured as
  // if it stood on black.
  const fill = color ? toColor(color) : null;
  return (
    <span
      data-testid="age-rating"
      style={{
        ...badgeBox,
        borderRadius: props.radius ?? 0,
        background: fill ? fill.toCss() : 'transparent',
        ...textLook('bold', luminancia(fill ?? black), 12),
      }}
    >
      {props.rating.initial}
    </span>
  );
}

export function GenreBadge(props: { readonly genre: ResultGenre }) {
  return (
    <span
      data-testid="genre"
      style={{
        ...badgeBox,
        background: 'black',
        border: '1px solid white',
        ...textLook('bold', white, 12),
      }}
    >
      {props.genre.name}
    </span>
  );
}

/**
 * The components above can use this constant because they read it only when they render, after the
 * module has been evaluated.
 */
const badgeBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 30,
  padding: '0 8px',
  boxSizing: 'border-box',
  flexShrink: 0,
};
