// The content pages as the rest of the app sees them.
export { PreviewContentPlayerModel } from './domain/preview_content_player_model.ts';
