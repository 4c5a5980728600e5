/** What other features may use of the meetings feature. */
export { isPreloadedProvider, meetingProvider } from './application/meeting-provider';
