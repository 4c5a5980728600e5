/** What other features may use of the meetings feature. */
export { isPreloadedAtom, meetingProvider } from './application/meeting-provider';
