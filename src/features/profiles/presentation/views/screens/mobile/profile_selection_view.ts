import type { CSSProperties } from 'react';

/** An account shows at most this many profiles: the add tile goes once it has them. */
export const maxProfiles = 4;

/** How long the profile-missing notice stays. */
export const missingNoticeMs = 5000;

export const tileGrey = '#676D89';

// The editions whose profile pictures wear the brand's gradient.
const gradientClients = new Set(['zulvera_tv', 'kwzzulvera']);

/** The frame round every profile picture: the brand's gradient, or the plain grey one. */
export type ProfileBorder =
  | { readonly kind: 'gradient'; readonly from: string; readonly to: string; readonly turn: number }
  | { readonly kind: 'solid'; readonly color: string };

/** The brand's gradient, which the profile pages' frames always wear. */
export const profileGradient: ProfileBorder = {
  kind: 'gradient',
  from: '#EF1F46',
  to: '#0068FF',
  turn: 0.8,
};

export function profileBorderFor(clientName: string): ProfileBorder {
  return gradientClients.has(clientName) ? profileGradient : { kind: 'solid', color: tileGrey };
}

/**
 * The border as a box's style, 4 px wide. A gradient runs left to right turned clockwise by
 * `turn` radians; CSS counts its angle from the top, so left to right is 90deg.
 */
export function borderCss(border: ProfileBorder, fill: string): CSSProperties {
  if (border.kind === 'solid') return { border: `4px solid ${border.color}` };
  const degrees = (90 + (border.turn * 180) / Math.PI).toFixed(2);
  return {
    border: '4px solid transparent',
    background: `linear-gradient(${fill}, ${fill}) padding-box, linear-gradient(${degrees}deg, ${border.from}, ${border.to}) border-box`,
  };
}

export const showsAddTile = (count: number): boolean => count < maxProfiles;
