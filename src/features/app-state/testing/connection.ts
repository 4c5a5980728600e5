/** The connection state set by a test, as the network watch sets it in the app. */
export { markOffline, markOnline } from '../application/connection';
