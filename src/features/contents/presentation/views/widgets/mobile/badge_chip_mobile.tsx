/*
 * Draws a badge as a coloured chip whose picture and name are each left out when empty, with the
 * caller setting the picture height, text style and any extra CSS.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from 'toolkit';
import type { Color } from '../../../../../../shared/general/color.ts';
import type { ResultBadge } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { myBorderRadiusBadgets } from '../../../../../../utils/functions/template_rules.ts';
import { textCss, type TextStyle } from '../../../../../../utils/typography_style/index.ts';

/** One badge: its picture when it has one and its name, on its colour. */
export function BadgeChip(props: {
  readonly badge: ResultBadge;
  readonly imageHeight: number;
  /**
   * Receives the badge's own text colour, already parsed, and returns the full style, so the
   * caller picks font and size without parsing colours.
   */
  readonly text: (color: Color) => TextStyle;
  /**
   * Spread last, so it can override the chip's own gap, background or corner radius.
   */
  readonly style: CSSProperties;
}) {
  const { badge } = props;
  // Null and empty are treated alike: neither renders an image, so a badge without a picture shows
  // no placeholder or error box.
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
