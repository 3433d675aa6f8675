/*
 * Shows an episode's image in a box of fixed size and swaps in placeholders around it. The state
 * starts at loading and is moved on by the image's own load and error events.
 */
import { useState } from 'react';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { podcastPicture, type PodcastModel } from '../../../domain/podcast_model.ts';

/** The episode's picture, cover, with placeholders of its own size while loading and on error. */
export function PodcastPicture(props: {
  model: PodcastModel;
  size: number;
  /** The width when it is not square: a number, or a CSS length. */
  width?: number | string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = podcastPicture(props.model);
  const width = props.width ?? props.size;
  // The relative position anchors the loading placeholder that is laid over the image, and the
  // zero shrink keeps a long title from squeezing the picture in a flex row.
  const box = { position: 'relative', width, height: props.size, flexShrink: 0 } as const;
  // An empty address would never load, so it goes straight to the error placeholder. A CSS length
  // as width sizes the box, but the placeholders take numbers only.
  if (url === '' || state === 'failed') {
    return (
      <div style={box}>
        <ErrorPlaceHolder
          height={props.size}
          width={typeof width === 'number' ? width : undefined}
        />
      </div>
    );
  }
  // The image is mounted from the start at zero opacity, because its load event is what ends the
  // loading state.
  return (
    <div style={box}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PlaceHolder height={props.size} width={typeof width === 'number' ? width : undefined} />
        </div>
      )}
      <img
        src={url}
        alt=""
        data-podcast-picture
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'top center',
          opacity: state === 'shown' ? 1 : 0,
        }}
      />
    </div>
  );
}
