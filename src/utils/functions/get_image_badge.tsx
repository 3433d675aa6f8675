/*
 * Draws a card image at a given size with badge chips laid over its top left corner. getImageBadge
 * looks the ids up in the badge list held by GlobalData and hands each record it finds to
 * BadgeChip. The chip takes its colours, name and picture from the record, while the caller
 * decides the picture height, the typography and the outer spacing.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from 'toolkit';
import type { Color } from '../../shared/general/color.ts';
import type { ResultBadge } from '../../shared/models/catalogue_lookup_models.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../shared/widgets/place_holder.tsx';
import { styleBadge, textCss, type TextStyle } from '../typography_style/index.ts';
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
  // While the badge list is null this is an empty list, so the card draws its image without chips.
  const known = GlobalData.instance.badges.value?.results ?? [];
  // The ids set the order, not the list. An unknown id adds nothing, and slice keeps the first
  // record if two share an id: ids [3, 9, 1] over records 1, 2, 3 give 3, then 1.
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
          <BadgeChip
            key={badge.id}
            badge={badge}
            imageHeight={24}
            text={styleBadge}
            style={{ height: 32, margin: '5px 0 0 10px', padding: '0 8px' }}
          />
        ))}
      </div>
    </div>
  );
}

/** One badge: its picture when it has one and its name, on its colour. */
export function BadgeChip(props: {
  readonly badge: ResultBadge;
  readonly imageHeight: number;
  /**
   * Receives the badge's own text colour, so the caller picks the typography without having to
   * know the colour.
   */
  readonly text: (color: Color) => TextStyle;
  /**
   * Spread last over the chip's defaults, so a property given here replaces the default of the
   * same name.
   */
  readonly style: CSSProperties;
}) {
  const { badge } = props;
  // Null and empty both mean no picture, so the one test below covers the two.
  const image = badge.image ?? '';
  return (
    <div
      data-badge={badge.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        background: ColorContentDetail.toColor(badge.backgroundColor ?? '').toCss(),
        borderRadius: myBorderRadiusBadgets(),
        ...props.style,
      }}
    >
      {image !== '' && (
        <NetworkImage
          src={image}
          height={props.imageHeight}
          fit="cover"
          placeholder={<PlaceHolder height={props.imageHeight} />}
          errorWidget={<ErrorPlaceHolder height={props.imageHeight} />}
        />
      )}
      {(badge.name ?? '') !== '' && (
        <span style={textCss(props.text(ColorContentDetail.toColor(badge.textColor ?? '')))}>
          {badge.name}
        </span>
      )}
    </div>
  );
}
