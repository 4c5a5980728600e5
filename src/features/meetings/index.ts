/** What other features may use of the meetings feature. */
export { meetingProvider } from './application/meeting-provider';
