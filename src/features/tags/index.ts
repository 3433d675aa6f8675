export { startFinishFeedRoute, type StartFinishFeedArgs } from './routes.ts';
