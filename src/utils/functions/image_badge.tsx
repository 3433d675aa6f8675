/*
 * Draws a card image with placeholders for loading and failure, and its badges stacked on top.
 * getImageBadge is a plain function that returns an ImageBadge element; that component resolves
 * the ids through badgesOf, follows the picture's progress in its own state and draws a Badge for
 * each record found. The badge list comes from GlobalData, so ids resolve only once that list is
 * filled.
 */
import { useState, type ReactNode } from 'react';
import type { ResultBadge } from '../../shared/models/catalogue_lookup_models.ts';
import { ErrorPlaceHolder, PlaceHolder, type BoxSize } from '../../shared/widgets/place_holder.tsx';
import { toColor } from '../color_extension.ts';
import { GlobalData } from '../global_data.ts';
import { styleBadge, textCss } from '../typography_style/index.ts';
import { myBorderRadius, myBorderRadiusBadgets } from './template_rules.ts';

/** The badges of the start-up list for these ids, in the ids' order; unknown ids are skipped. */
export function badgesOf(ids: readonly number[]): ResultBadge[] {
  const known = GlobalData.instance.badges.value?.results ?? [];
  // A missed lookup becomes an empty array, which flatMap flattens away, so no undefined reaches
  // the result. If records share an id, the first wins.
  return ids.flatMap((id) => known.find((badge) => badge.id === id) ?? []);
}

/**
 * A card image with its badges stacked at its top left; "100%" sizes fill the card's own box
 * (a grid cell's).
 */
export function getImageBadge(
  url: string,
  ids: readonly number[],
  height: BoxSize,
  width: BoxSize,
): ReactNode {
  // Returns an element instead of doing the work here: the state hook then belongs to ImageBadge,
  // and callers may use this function in loops or conditions where a hook call would break React's
  // rules.
  return <ImageBadge url={url} ids={ids} height={height} width={width} />;
}

function ImageBadge(props: {
  url: string;
  ids: readonly number[];
  height: BoxSize;
  width: BoxSize;
}) {
  const { url, height, width } = props;
  const badges = badgesOf(props.ids);
  // Starts at loading and moves on the img element's own events. The img is mounted from the start
  // at opacity 0, because without it nothing would be fetched and no event would come. On failure
  // it is replaced by the error placeholder; an empty url goes there directly, without waiting for
  // an event.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      data-image-badge
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: myBorderRadius(),
        overflow: 'hidden',
      }}
    >
      {phase === 'failed' || url === '' ? (
        <ErrorPlaceHolder height={height} width={width} />
      ) : (
        <>
          {phase === 'loading' ? (
            <div style={{ position: 'absolute', inset: 0 }}>
              <PlaceHolder height={height} width={width} />
            </div>
          ) : null}
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            style={{
              width,
              height,
              objectFit: 'cover',
              display: 'block',
              opacity: phase === 'shown' ? 1 : 0,
            }}
          />
        </>
      )}
      <div
        style={{ position: 'absolute', top: 0, left: 0, display: 'flex', flexDirection: 'column' }}
      >
        {badges.map((badge) => (
          <Badge key={badge.id} badge={badge} />
        ))}
      </div>
    </div>
  );
}

function Badge({ badge }: { badge: ResultBadge }) {
  // A null name or picture is treated like an empty one, and that part of the chip is left out.
  const name = badge.name ?? '';
  const image = badge.image ?? '';
  return (
    <div
      data-badge={badge.id}
      style={{
        height: 32,
        marginLeft: 10,
        marginTop: 5,
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        padding: '0 6px',
        boxSizing: 'border-box',
        background: toColor(badge.backgroundColor ?? '').toCss(),
        borderRadius: myBorderRadiusBadgets(),
      }}
    >
      {image !== '' ? (
        <img src={image} alt="" style={{ height: 32, objectFit: 'cover', marginRight: 5 }} />
      ) : null}
      {name !== '' ? (
        <span style={textCss(styleBadge(toColor(badge.textColor ?? '')))}>{name}</span>
      ) : null}
    </div>
  );
}
