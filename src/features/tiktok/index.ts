// The short-video feed as the rest of the app sees it.
export {
  TikTokEntry,
  TikTokVideo,
  type TikTokVideoArgs,
} from './presentation/views/tik_tok_video.tsx';
