// Material-design glyphs of the overlay, drawn white.
const paths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  down: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
} as const;

/**
 * Taken from the keys of the path table, so a glyph added there is accepted here at once and a
 * misspelt name fails type checking.
 */
export type PodcastIconName = keyof typeof paths;

export function PodcastIcon(props: { name: PodcastIconName; size: number; label?: string }) {
  // The paths are drawn on a 24 by 24 grid, which the viewBox scales to the requested size. The
  // drawing is hidden from assistive technology, so the accessible name has to come from the
  // control around it.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={props.name}
    >
      <path d={paths[props.name]} fill="white" />
    </svg>
  );
}

/** Back or forward ten seconds: the replay arrow, mirrored for forward, with "10" inside. */
export function SkipIcon(props: { forward: boolean; size: number }) {
  // The mirroring negates x and then moves it right by 24, so the arrow tip at x 7 lands at 17.
  // The transform sits on the path alone; on the whole svg it would turn the "10" back to front.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <path
        d={paths.replay}
        fill="white"
        transform={props.forward ? 'translate(24 0) scale(-1 1)' : undefined}
      />
      <text x="12" y="16" fontSize="6.5" fill="white" textAnchor="middle" fontFamily="sans-serif">
        10
      </text>
    </svg>
  );
}
