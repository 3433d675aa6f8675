import { useValue } from 'toolkit';
import { PodcastGlobals } from '../../features/podcast/index.ts';

/** The room a scrolling screen keeps at its end for the podcast mini player, while one plays. */
export function PodcastActive() {
  const id = useValue(PodcastGlobals.id);
  if (id === -1) return null;
  return <div data-podcast-gap style={{ height: 100, flexShrink: 0 }} />;
}
