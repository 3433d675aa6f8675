// The podcast's fake players for the tests of the pages that start episodes, and where the
// app's opener takes them.
export { setPodcastPlayerFactory } from '../features/podcast/open_podcast_app.ts';
export {
  fakePodcastPlayers,
  podcastModel,
} from '../features/podcast/test_support/fake_podcast_player.ts';
