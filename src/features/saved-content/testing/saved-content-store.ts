/** The saved content's store, for tests that put one of their own in its place. */
export { replaceSavedContentStore, SavedContentStore } from '../application/saved-content-store';
