/** The meetings page's preload mark, for tests that look at it or set it. */
export { isPreloadedProvider } from '../application/meeting-provider';
