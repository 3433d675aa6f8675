import type { ReactNode } from 'react';
import { useValue } from 'toolkit';
import { podcastController } from '../../../podcast_home.ts';
import { togglePodcastPlay } from './podcast_controls.ts';
import { PodcastIcon } from './podcast_icons.tsx';

/** An icon button of the overlay; `marker` names it for the tests ("podcast-close"). */
export function PodcastButton(props: {
  label: string;
  marker: string;
  box: number;
  round?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      {...{ [`data-${props.marker}`]: '' }}
      onClick={props.onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        width: props.box,
        height: props.box,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        borderRadius: props.round ? '50%' : undefined,
      }}
    >
      {props.children}
    </button>
  );
}

/** Pause while the podcast plays, else play; the same toggle in the mini bar and the panel. */
export function PlayPauseButton(props: { marker: string; box: number; size: number }) {
  const isPlaying = useValue(podcastController().isPlaying);
  return (
    <PodcastButton
      label={isPlaying ? 'Pause' : 'Play'}
      marker={props.marker}
      box={props.box}
      round
      onTap={() => void togglePodcastPlay()}
    >
      <PodcastIcon name={isPlaying ? 'pause' : 'play'} size={props.size} />
    </PodcastButton>
  );
}
