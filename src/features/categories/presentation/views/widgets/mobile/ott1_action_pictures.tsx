import type { Color } from '../../../../../../shared/general/color.ts';

interface PictureProps {
  readonly color: Color;
  readonly label?: string;
  readonly height?: number;
}

// The club's action pictures, drawn on a 24 × 24 grid.
function Picture(props: PictureProps & { readonly name: string; readonly d: string }) {
  const height = props.height ?? 28;
  return (
    <svg
      data-picture={props.name}
      height={height}
      width={height}
      viewBox="0 0 24 24"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
    >
      <path
        d={props.d}
        fill="none"
        stroke={props.color.toCss()}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "Add to favourites": a plus in a ring. */
export const AddPicture = (props: PictureProps) => (
  <Picture {...props} name="add-ott1" d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20M12 7v10M7 12h10" />
);

/** "Share": an arrow leaving a tray. */
export const SharePicture = (props: PictureProps) => (
  <Picture
    {...props}
    name="share-ott1"
    d="M12 3v12M7 8l5-5 5 5M4 13v6a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6"
  />
);

/** "Applause": two palms meeting, with the strokes of the clap. */
export const ClapPicture = (props: PictureProps) => (
  <Picture
    {...props}
    name="clap-ott1"
    d="M8 21l-4-5a2 2 0 0 1 3-3l2 2V6a1.5 1.5 0 0 1 3 0v5l1-5a1.5 1.5 0 0 1 3 .5L15 12l2-3a1.5 1.5 0 0 1 2.5 1.5L16 17l-2 4M15 2l1 2M19 3l-1 2M21 6l-2 1"
  />
);
