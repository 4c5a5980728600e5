/*
 * Draws the message held in a shared atom, and empties that atom on dismissal so the bar closes.
 */
import { useAtom } from 'jotai';
import type { ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

import { snackBarProvider } from '@/features/app-state';

/** The one place snack bars appear; `showSnackBar` puts a message here. */
export function SnackBarHost(): ReactElement {
  // The message id keys the bar, so a new id mounts a fresh one instead of updating the old.
  const [message, setMessage] = useAtom(snackBarProvider);
  return (
    <Snackbar
      key={message?.id}
      visible={message !== undefined}
      duration={message?.durationMs}
      onDismiss={() => setMessage(undefined)}
      action={
        message?.action && {
          label: message.action.label,
          onPress: message.action.onPress,
          uppercase: false,
        }
      }
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
