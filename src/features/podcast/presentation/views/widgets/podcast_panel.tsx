import type { PodcastModel } from '../../../podcast_model.ts';

/** The podcast options sheet. Least form until the podcast player arrives: it names its podcast. */
export function PodcastPanel(props: { podcastModel: PodcastModel }) {
  return (
    <div data-podcast-panel style={{ color: 'white', padding: 25 }}>
      {props.podcastModel.content.name}
    </div>
  );
}
