/** What other features may use of the motivations feature. */
export {
  distractionProvider,
  motivationImageProvider,
  motivationTextProvider,
  precacheMotivationImages,
} from './application/motivation-providers';
export { MediaType } from './domain/media-type';
export { MotivationWidget } from './presentation/motivation-widget';
export { motivationSavedRecords } from './application/saved-records';
