import { atom } from 'jotai';

import { appStore } from '@/features/app-state/application/app-store';

/** A button on the snack bar, such as "Try Again". */
export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarMessage = {
  id: number;
  text: string;
  durationMs: number;
  action?: SnackBarAction;
};

export const snackBarProvider = atom<SnackBarMessage | undefined>(undefined);

let counter = 0;

/** Shows a short message at the bottom of the app, over whatever page is shown. */
export function showSnackBar(text: string, durationMs = 4000, action?: SnackBarAction): void {
  counter += 1;
  appStore().set(snackBarProvider, { id: counter, text, durationMs, action });
}
