import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ownRecord, useRecordValue, type RecordValue } from '@/features/own-record';
import { screenLock, type UnlockPrompt } from '@/platform/screen-lock';

type JournalSettings = { locked: boolean };

function readSettings(json: unknown): JournalSettings | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  return { locked: (json as { locked?: unknown }).locked === true };
}

/** The journal's own settings, kept with it (and so kept by "Reset App"). */
export function journalSettingsValue(): RecordValue<JournalSettings> {
  return ownRecord().value('journal-settings', readSettings);
}

export interface JournalLock {
  /** Whether the lock is offered: the phone has a screen lock. Unknown while it is asked. */
  offered: boolean | undefined;
  /** The person's choice, off by default. */
  locked: boolean;
  /** Whether the journal is to be hidden now: locked, on a phone with a screen lock, not yet passed. */
  closed: boolean;
  /** Asks for the screen lock; true once it was passed. */
  unlock: () => Promise<boolean>;
  /** Turns the lock on (after the screen lock has been passed once) or off. */
  setLocked: (locked: boolean) => Promise<boolean>;
}

/**
 * The journal's lock, for the journal page only: the urge form and the support people are never
 * behind it. Passing it opens the journal until the page is left or the app goes to the
 * background. A phone that no longer has a screen lock opens the journal: there is nothing the
 * lock could ask for, and anyone holding the phone can open it anyway.
 */
export function useJournalLock(prompt: UnlockPrompt): JournalLock {
  const locked = useRecordValue(journalSettingsValue())?.locked === true;
  const [offered, setOffered] = useState<boolean | undefined>();
  const [passed, setPassed] = useState(false);

  useEffect(() => {
    let live = true;
    void screenLock.available().then((available) => {
      if (live) setOffered(available);
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') setPassed(false);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  const unlock = useCallback(async () => {
    const ok = await screenLock.unlock(prompt);
    setPassed(ok);
    return ok;
  }, [prompt]);

  const setLocked = useCallback(
    async (on: boolean) => {
      if (on && !(await screenLock.unlock(prompt))) return false;
      if (on) setPassed(true);
      await journalSettingsValue().set({ locked: on });
      return true;
    },
    [prompt],
  );

  return {
    offered,
    locked,
    // Hidden while it is not yet known whether the phone can ask, so nothing shows before the prompt.
    closed: locked && offered !== false && !passed,
    unlock,
    setLocked,
  };
}
