// The podcast's fake players for the tests of the pages that start episodes.
export {
  fakePodcastPlayers,
  podcastModel,
} from '../features/podcast/test_support/fake_podcast_player.ts';
