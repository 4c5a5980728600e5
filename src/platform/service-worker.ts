/**
 * On a phone the app's files are in the installed package, so there is nothing to keep offline.
 * The browser build has its own version of this file.
 */
export function registerServiceWorker(): void {}
