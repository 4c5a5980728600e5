/** What other features may use of the motivations feature. */
export { distractionProvider, useDistractionsQuery } from './application/distractions-query';
export {
  motivationImageProvider,
  motivationTextProvider,
  useImageMotivationsQuery,
  useQuoteMotivationsQuery,
} from './application/motivations-query';
export { precacheMotivationImages } from './application/precache-motivation-images';
export { MediaType } from './domain/media-type';
export { MotivationWidget } from './presentation/motivation-widget';
export { motivationSavedRecords } from './application/saved-records';
export type { MotivationModel } from './domain/motivation-model';
