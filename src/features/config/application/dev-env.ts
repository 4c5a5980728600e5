import { atom, useAtomValue } from 'jotai';

/** The developer flag: chooses the configuration host and the content source. */
export const isDevEnvProvider = atom(false);

export function useIsDevEnv(): boolean {
  return useAtomValue(isDevEnvProvider);
}
