export { onboardingSavedRecords } from './application/saved-records';
