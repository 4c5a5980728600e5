import type { UnlockPrompt } from './screen-lock';

export type { UnlockPrompt } from './screen-lock';

/** A browser has no screen lock the app could ask for: the journal's lock is not offered. */
export const screenLock = {
  async available(): Promise<boolean> {
    return false;
  },
  async unlock(_prompt: UnlockPrompt): Promise<boolean> {
    return false;
  },
};
