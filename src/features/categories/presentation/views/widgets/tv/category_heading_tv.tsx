/*
 * Draws a TV category page's heading as a fragment, with the name as an h1 and the description as
 * a paragraph under it.
 */
import { textLook, white } from '../../../../../../shared/widgets/tv/tv_look.ts';

/** A TV category page's name and short description, each only when it has one. */
export function CategoryHeadingTv({
  name,
  shortDescription,
  screenWidth,
}: {
  readonly name: string;
  readonly shortDescription: string;
  readonly screenWidth: number;
}) {
  // Only an exactly empty string drops its element, and two empty strings draw nothing. Widths
  // follow the screen: at 1000 the name gets 700 and the description 520.
  return (
    <>
      {name !== '' && (
        <h1
          data-testid="category-name"
          style={{
            margin: '0 0 10px',
            width: 0.7 * screenWidth,
            textAlign: 'left',
            ...textLook('bold', white, 22),
          }}
        >
          {name}
        </h1>
      )}
      {shortDescription !== '' && (
        <p
          data-testid="category-description"
          style={{
            margin: '0 0 15px',
            width: 0.52 * screenWidth,
            textAlign: 'left',
            ...textLook('normal', white, 12),
          }}
        >
          {shortDescription}
        </p>
      )}
    </>
  );
}
