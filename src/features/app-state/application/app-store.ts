import { createStore } from 'jotai';

type AppStore = ReturnType<typeof createStore>;

let store: AppStore = createStore();

/**
 * The one Jotai store of the app. Code outside React (start-up, router helpers) reads and writes
 * state cells through it; the root hands the same store to the React tree.
 */
export function appStore(): AppStore {
  return store;
}

/** A fresh store (tests start each case from the initial state cells). */
export function resetAppStore(): AppStore {
  store = createStore();
  return store;
}
