import { NetworkImage } from 'toolkit';
import { ErrorPlaceHolder, PlaceHolder } from '../../shared/widgets/place_holder.tsx';
import { styleBadge, textCss } from '../typography_style/index.ts';
import { GlobalData } from '../global_data.ts';
import { ColorContentDetail } from './colors.ts';
import { myBorderRadius, myBorderRadiusBadgets } from './template_rules.ts';

/** A card image with the client's badges of `badgeIds` stacked at its top left. */
export function getImageBadge(
  url: string,
  badgeIds: readonly number[],
  height: number,
  width: number,
) {
  const known = GlobalData.instance.badges.value?.results ?? [];
  const badges = badgeIds.flatMap((id) => known.filter((badge) => badge.id === id).slice(0, 1));
  return (
    <div
      data-image-badges
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: myBorderRadius(),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <NetworkImage
        src={url}
        width={width}
        height={height}
        fit="cover"
        placeholder={<PlaceHolder height={height} width={width} />}
        errorWidget={<ErrorPlaceHolder height={height} width={width} />}
      />
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        {badges.map((badge) => (
          <div
            key={badge.id}
            data-badge={badge.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 5,
              height: 32,
              margin: '5px 0 0 10px',
              padding: '0 8px',
              background: ColorContentDetail.toColor(badge.backgroundColor ?? '').toCss(),
              borderRadius: myBorderRadiusBadgets(),
            }}
          >
            {(badge.image ?? '') !== '' && (
              <NetworkImage src={badge.image ?? ''} height={24} width={24} fit="cover" />
            )}
            {(badge.name ?? '') !== '' && (
              <span style={textCss(styleBadge(ColorContentDetail.toColor(badge.textColor ?? '')))}>
                {badge.name}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
