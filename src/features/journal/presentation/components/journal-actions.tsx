/*
 * Shows the actions on the journal as a whole and reports how they went. One step value decides
 * which panel is open under its button, and one message holds the latest outcome. Export, deletion
 * and the lock switch all go through the same runner, which clears the old message, awaits the
 * action and turns a thrown error into a problem text. The work itself is done by the application
 * functions and the lock passed in.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { AppStringseModel } from '@/features/config';
import { colors, useFocusOnOpen, fontFamilies } from '@/packages/ui';

import { exportJournal } from '../../application/export-journal';
import type { JournalLock } from '../../application/journal-lock';
import { deleteJournal, problemText } from '../../application/journal-state';
import type { ExportFormat } from '../../domain/journal-export';
import { JournalButton, ProblemText } from './journal-controls';

/**
 * A single value rather than two flags, so the export choices and the delete question cannot be
 * open together.
 */
type Step = 'idle' | 'export' | 'confirmDelete';

/** What the person can do with the whole journal: export it, delete it, lock it. */
export function JournalActions({
  strings,
  hasEntries,
  lock,
}: {
  strings: AppStringseModel;
  hasEntries: boolean;
  /**
   * The lock row is drawn just when offered is exactly true; with another value the switch stays
   * hidden.
   */
  lock: JournalLock;
}): ReactElement {
  const [step, setStep] = useState<Step>('idle');
  const [message, setMessage] = useState<{ text: string; problem: boolean } | undefined>();
  // The screen reader moves into the choices that open; a keyboard finds them next after the button.
  const focusOnOpen = useFocusOnOpen();

  // Runs on each new message object, not on new text, so the same failure twice in a row is
  // announced twice. Clearing the message announces nothing.
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);

  // Catches what the action throws, so callers can drop the promise with void. Without a done text
  // a success stays silent; a failed text takes the place of the one problemText would pick for
  // the error.
  const run = async (action: () => Promise<void>, done?: string, failed?: string) => {
    setMessage(undefined);
    try {
      await action();
      if (done) setMessage({ text: done, problem: false });
    } catch (error) {
      setMessage({ text: failed ?? problemText(strings, error), problem: true });
    }
  };

  const share = (kind: ExportFormat) => {
    // The choices close before the export starts, so a later failure shows under the buttons with
    // the panel gone.
    setStep('idle');
    void run(() => exportJournal(kind, { strings }), undefined, strings.journalExportFailed);
  };

  const toggleLock = (on: boolean) =>
    void run(async () => {
      // Two ways to fail: a false result gives the unlock message here, while a throw goes on to
      // the catch in run. The switch is drawn from lock.locked, so a refused change does not leave
      // it showing the tapped position.
      const changed = await lock.setLocked(on);
      // Set from inside the action, after run has cleared the old message. No done text is passed,
      // so run does not overwrite it.
      if (!changed) setMessage({ text: strings.journalUnlockFailed, problem: true });
    });

  return (
    <View style={styles.box}>
      {hasEntries && (
        <JournalButton
          label={strings.journalExport}
          expanded={step === 'export'}
          onPress={() => setStep(step === 'export' ? 'idle' : 'export')}
        />
      )}
      {step === 'export' && (
        <View
          ref={focusOnOpen}
          style={styles.choices}
          role="group"
          aria-label={strings.journalExport}
        >
          <JournalButton label={strings.journalExportText} onPress={() => share('text')} />
          <JournalButton label={strings.journalExportCsv} onPress={() => share('csv')} />
          <JournalButton label={strings.journalCancel} onPress={() => setStep('idle')} />
        </View>
      )}
      {hasEntries && (
        <JournalButton
          label={strings.journalDeleteAll}
          expanded={step === 'confirmDelete'}
          onPress={() => setStep(step === 'confirmDelete' ? 'idle' : 'confirmDelete')}
        />
      )}
      {step === 'confirmDelete' && (
        <View ref={focusOnOpen} style={styles.choices}>
          <Text role="alert" style={styles.question}>
            {strings.journalDeleteAllQuestion}
          </Text>
          <View style={styles.row}>
            <JournalButton label={strings.journalCancel} onPress={() => setStep('idle')} />
            <JournalButton
              label={strings.journalDeleteAllConfirm}
              kind="danger"
              onPress={() => {
                // The question's panel depends on step alone, not on hasEntries, so it has to be
                // closed here or it would stay open over an emptied journal.
                setStep('idle');
                void run(deleteJournal, strings.journalDeletedAll);
              }}
            />
          </View>
        </View>
      )}
      {lock.offered === true && (
        <View style={styles.lock}>
          <View style={styles.lockText}>
            <Text style={styles.lockLabel} nativeID="journal-lock-label">
              {strings.journalLock}
            </Text>
            <Text style={styles.hint}>{strings.journalLockHint}</Text>
          </View>
          <Switch
            value={lock.locked}
            color={colors.brandBlueText}
            accessibilityLabel={strings.journalLock}
            onValueChange={toggleLock}
          />
        </View>
      )}
      {message &&
        (message.problem ? (
          <ProblemText text={message.text} />
        ) : (
          <Text role="status" style={styles.done}>
            {message.text}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  choices: {
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.mutedGrey,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  question: { fontFamily: fontFamilies.medium, fontSize: 17, color: colors.black },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
  },
  lockText: { flex: 1, gap: 2 },
  lockLabel: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.black },
  hint: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.mutedGreyText },
  done: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.brandBlueText },
});
