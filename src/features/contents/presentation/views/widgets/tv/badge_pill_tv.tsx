import { NetworkImage } from 'toolkit';
import type { ResultBadge } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { toColor } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { myBorderRadiusBadgets } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { badgeWidth } from '../../screens/tv/content_tv_view.ts';

/** The club's font families, with the system's as stand-ins until they load. */
export const clubFonts = {
  condensed: '"KWZCondensed", system-ui, sans-serif',
  bold: '"KWZBold", system-ui, sans-serif',
} as const;
const { bold } = clubFonts;

/** The start-up badge of an id, or none. */
export function findBadge(id: number | undefined): ResultBadge | null {
  if (id === undefined) return null;
  return GlobalData.instance.badges.value?.results?.find((badge) => badge.id === id) ?? null;
}

/** The badge box: its image and name on its colours; an unknown badge is 0 wide. */
export function BadgePill(props: { readonly badge: ResultBadge | null }) {
  const { badge } = props;
  return (
    <div
      data-testid="badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        overflow: 'hidden',
        height: 20,
        width: badgeWidth(badge),
        background: toColor(badge?.backgroundColor ?? '').toCss(),
        borderRadius: myBorderRadiusBadgets(),
      }}
    >
      {badge?.image && <NetworkImage src={badge.image} width={15} height={15} />}
      {badge && (
        <span
          style={{
            fontFamily: bold,
            fontSize: 9,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            color: toColor(badge.textColor ?? '').toCss(),
          }}
        >
          {badge.name}
        </span>
      )}
    </div>
  );
}
