/** What other features may use of the motivations feature. */
export { distractionProvider } from './application/distraction-query';
export {
  motivationImageProvider,
  motivationTextProvider,
  useMotivationImageQuery,
} from './application/motivation-lists';
export { precacheMotivationImages } from './application/precache-motivation-images';
export { MediaType } from './domain/media-type';
export { MotivationWidget } from './presentation/motivation-widget';
export { motivationSavedRecords } from './application/saved-records';
export type { MotivationModel } from './domain/motivation-model';
