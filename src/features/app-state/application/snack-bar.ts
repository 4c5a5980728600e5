import { atom } from 'jotai';

import { appStore } from '@/features/app-state/application/app-store';

export type SnackBarMessage = { id: number; text: string; durationMs: number };

export const snackBarAtom = atom<SnackBarMessage | undefined>(undefined);

let counter = 0;

/** Shows a short message at the bottom of the app, over whatever page is shown. */
export function showSnackBar(text: string, durationMs = 4000): void {
  counter += 1;
  appStore().set(snackBarAtom, { id: counter, text, durationMs });
}
