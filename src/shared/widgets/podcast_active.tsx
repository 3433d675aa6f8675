import { useValue } from 'toolkit';
import { podcastController } from '../../features/podcast/index.ts';

/** The room a scrolling screen keeps at its end for the podcast mini player, while one plays. */
export function PodcastActive() {
  const id = useValue(podcastController().id);
  if (id === -1) return null;
  return <div data-podcast-gap style={{ height: 100, flexShrink: 0 }} />;
}
