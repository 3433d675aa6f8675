/** The page asks for more programmes when less than a screen height / 1.5 is left to scroll. */
export const podcastPagingRoom = (screenHeight: number) => screenHeight / 1.5;

/** The podcast pages' accent. */
export const podcastAccent = '#009ADE';

/**
 * The header's line under the name: the list's count, the word for chapters and the genre after
 * a bar, or two blanks without one.
 */
export function podcastSubtitle(
  count: number | null | undefined,
  genreName: string,
  chapter: string,
): string {
  const genre = genreName !== '' ? `  |  ${genreName}` : '  ';
  return `${count ?? 0} ${chapter}${genre}`;
}

/** The details tab's count: the programmes loaded so far, and the genre when there is one. */
export function podcastDetailsCount(loaded: number, genreName: string, chapter: string): string {
  const genre = genreName !== '' ? `  |  ${genreName}` : '';
  return `${loaded} ${chapter}${genre}`;
}
