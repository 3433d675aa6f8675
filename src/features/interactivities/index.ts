// The quiz and plain-text pages as the rest of the app sees them.
export {
  interactivitiesRoutes,
  plainInteractivityMobileRoute,
  plainInteractivityTvRoute,
  testInteractivityMobileRoute,
  testInteractivityTvRoute,
} from './routes.ts';
export type { InteractivityPageArgs } from './presentation/views/widgets/use_interactivity_record.ts';
export type { InteractivityRecords } from './data/interactivity_records.ts';
