import type { ReactNode } from 'react';
import { NetworkImage } from 'toolkit';
import type { AppLocalizations } from '../../../../../gen_l10n/app_localizations.ts';
import { white } from '../../../../../shared/general/color.ts';
import type { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { getImageBadge } from '../../../../../utils/functions/image_badge.tsx';
import { loadedClient, templateKey } from '../../../../../utils/functions/loaded_records.ts';
import { myBorderRadius } from '../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import {
  linesCss,
  styleBold,
  styleDescripcionCatOtt1,
  styleDescripcionCatOtt2,
  styleNormal,
  textCss,
  type TextStyle,
} from '../../../../../utils/typography_style/index.ts';

export const myListCard = { width: 200, height: 113, rowHeight: 173 } as const;

/** The row titles: "Programs" only for a client whose type is exactly "OTT". */
export function myListRowTitles(texts: AppLocalizations): { contents: string; categories: string } {
  return {
    contents: texts.contenidos,
    categories: loadedClient()?.type === 'OTT' ? texts.programas : texts.categorias,
  };
}

/** The card's picture: the alternative image, else the phone image, else the image. */
export function myListImage(item: ResultsContents): string {
  for (const image of [item.alternativeImage, item.imageMobile, item.image]) {
    if (image) return image;
  }
  return '';
}

/** The record's badge ids that the start-up badge list knows, in the record's order. */
export function getBadges(item: ResultsContents): number[] {
  const known = GlobalData.instance.badges.value?.results ?? [];
  return item.badges.filter((id) => known.some((badge) => badge.id === id));
}

/** The card frame's corners: square for the "tyrd" client, else 10 on phones and 13 on TV. */
export function myListFrameRadius(device: 'phone' | 'tv'): number {
  if (loadedClient()?.name === 'tyrd') return 0;
  return device === 'phone' ? 10 : 13;
}

/** The caption's style, by the design template. */
export function itemNameStyle(): TextStyle {
  switch (templateKey()) {
    case 'ott-1':
      return styleDescripcionCatOtt1();
    case 'ott-2':
      return styleDescripcionCatOtt2();
    case 'tyrd':
      return styleNormal(white, 15);
    default:
      return styleBold(white, 14);
  }
}

/** A card's picture (with its badge chips when it has known ones) and caption. */
export function MyListCardBody(props: {
  readonly item: ResultsContents;
  readonly radius: number;
  /** The frame's border: the TV's focus mark; none on the phone. */
  readonly border?: string;
}) {
  const { item } = props;
  const { width, height } = myListCard;
  const image = myListImage(item);
  const badges = getBadges(item);
  const picture: ReactNode =
    badges.length > 0 ? (
      getImageBadge(image, badges, height, width)
    ) : (
      <NetworkImage
        src={image}
        width={width}
        height={height}
        fit="cover"
        alt=""
        style={{ borderRadius: myBorderRadius() }}
        placeholder={<PlaceHolder height={height} width={width} />}
        errorWidget={<ErrorPlaceHolder height={height} width={width} />}
      />
    );
  return (
    <>
      <div
        data-testid="my-list-frame"
        style={{
          width,
          height,
          borderRadius: props.radius,
          overflow: 'hidden',
          border: props.border,
        }}
      >
        {picture}
      </div>
      <p style={{ margin: '8px 0 0', width, ...linesCss(itemNameStyle(), 2) }}>{item.name}</p>
    </>
  );
}

/** What shows while the lists load, and when they failed: a title and five card shapes. */
export function MyListSkeleton() {
  const { width, height } = myListCard;
  return (
    <div data-testid="my-list-skeleton">
      <PlaceHolder height={20} width={200} />
      <div style={{ display: 'flex', gap: 15, marginTop: 10, overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4].map((index) => (
          <div key={index} style={{ flexShrink: 0 }}>
            <PlaceHolder height={height} width={width} />
            <div style={{ height: 8 }} />
            <PlaceHolder height={10} width={width} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function MyListEmpty({ text }: { readonly text: string }) {
  return <p style={{ margin: 0, ...textCss(styleNormal(white, 18)) }}>{text}</p>;
}
