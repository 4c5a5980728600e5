/*
 * Draws the journal page under one app bar with one of four bodies: a read error with a retry, a
 * loading bar, the locked screen or the list. The read status is checked before the lock, and the
 * entries reach the list only when the lock is not closed. The list groups them by day and keeps
 * the chart, the progress section and the actions in its header, so that these scroll with the
 * entries. A deleted entry is held in the list's own state, from which undo puts it back; leaving
 * the list drops it.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStringseModel } from '@/features/config';
import { ProgressSection } from '@/features/progress';
import { BackAppBar } from '@/features/shell';
import { colors, TovraLoadingBar, fontFamilies } from '@/packages/ui';
import { push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

import { useJournalLock, type JournalLock } from '../../application/journal-lock';
import {
  deleteEntry,
  problemText,
  restoreEntry,
  useJournal,
} from '../../application/journal-state';
import { groupByDay, urgeFigures } from '../../domain/journal-days';
import type { JournalEntry } from '../../domain/journal-entry';
import { dayLabel } from '../../domain/journal-labels';
import { JournalActions } from './journal-actions';
import { JournalChart } from './journal-chart';
import { JournalButton, ProblemText } from './journal-controls';
import { JournalEntryCard } from './journal-entry-card';

type PageProps = { strings: AppStringseModel; popRoute: AppLocation };

/**
 * Takes elements only, not `false` or `null`, which is why `Locked` passes an empty fragment when
 * it has no problem to show.
 */
function Centred({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  return <View style={styles.centred}>{children}</View>;
}

/** Shown while the lock is on: the phone's own prompt is asked for once, then on request. */
function Locked({ strings, lock }: { strings: AppStringseModel; lock: JournalLock }): ReactElement {
  const [failed, setFailed] = useState(false);
  // A ref, because noting that the prompt was asked for needs no new render.
  const asked = useRef(false);
  // Every attempt sets the flag anew: an answer of false shows the problem text, a later true
  // takes it away.
  const unlock = async () => setFailed(!(await lock.unlock()));
  useEffect(() => {
    // `offered` has three states: undefined and false both stop here, and only true brings up the
    // phone's prompt.
    if (lock.offered !== true || asked.current) return;
    // Set before the prompt opens, so that a second run of this effect while the first prompt is
    // still up does not ask again.
    asked.current = true;
    void unlock();
    // Asked once when the page opens; later only on the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lock.offered]);
  // Without a known answer about the lock there is neither a message nor a button yet. The return
  // stands below the hooks, which React needs to run in the same order on every render.
  if (lock.offered === undefined) return <TovraLoadingBar />;
  return (
    <Centred>
      <Text style={styles.message}>{strings.journalLocked}</Text>
      <JournalButton label={strings.journalUnlock} kind="primary" onPress={() => void unlock()} />
      {failed ? <ProblemText text={strings.journalUnlockFailed} /> : <></>}
    </Centred>
  );
}

function JournalList({
  strings,
  entries,
  lock,
}: PageProps & { entries: readonly JournalEntry[]; lock: JournalLock }): ReactElement {
  const insets = useSafeAreaInsets();
  // One moment, fixed when the list mounts, serves both the day labels and the chart's figures. A
  // new Date on each render would also defeat the memo of `figures`, which depends on it.
  const [now] = useState(() => new Date());
  // Holds the latest deletion only: deleting a second entry replaces the first, which can then no
  // longer be undone here.
  const [deleted, setDeleted] = useState<JournalEntry | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const days = useMemo(() => groupByDay(entries), [entries]);
  const figures = useMemo(() => urgeFigures(entries, now), [entries, now]);
  // SectionList reads each section's rows from `data`. They are copied into a new array, so the
  // list does not hold the grouping's own one.
  const sections = useMemo(
    () => days.map((day) => ({ key: day.key, date: day.date, data: [...day.entries] })),
    [days],
  );

  const remove = async (entry: JournalEntry) => {
    // An earlier problem goes first, because the bar shows a problem in place of the undo button.
    setProblem(undefined);
    try {
      // The entry handed back is what undo will restore. When nothing comes back, any earlier undo
      // offer goes as well and nothing is announced.
      const gone = await deleteEntry(entry.id);
      setDeleted(gone);
      if (gone) AccessibilityInfo.announceForAccessibility(strings.journalDeleted);
    } catch (error) {
      setProblem(problemText(strings, error));
    }
  };
  const undo = async () => {
    if (!deleted) return;
    try {
      await restoreEntry(deleted);
      // Reached only when the restore has succeeded; a failure jumps to the catch and the entry
      // stays held.
      setDeleted(undefined);
    } catch (error) {
      setProblem(problemText(strings, error));
    }
  };

  // Given to the list as an element. A component function written inline would be a new type on
  // each render, and the sections inside would remount and lose their state.
  const header = (
    <View style={styles.header}>
      <Text style={styles.intro}>{strings.journalIntro}</Text>
      <JournalChart strings={strings} figures={figures} />
      <Text style={styles.howTo} testID={entries.length === 0 ? 'journal-empty' : undefined}>
        {entries.length === 0 ? strings.journalEmpty : strings.journalHowTo}
      </Text>
      <JournalButton
        label={strings.noteThisUrge}
        kind="primary"
        onPress={() => push('/note-urge', { popRoute: '/journal' })}
      />
      <ProgressSection strings={strings} />
      <JournalActions strings={strings} hasEntries={entries.length > 0} lock={lock} />
    </View>
  );

  // The bar is a sibling laid over the list's lower edge, so the list ends with 96 of free space
  // beyond the inset: an inset of 34 gives a bottom padding of 130.
  return (
    <>
      <SectionList
        testID="journal-list"
        sections={sections}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={header}
        renderSectionHeader={({ section }) => (
          <Text role="heading" aria-level={2} style={styles.day}>
            {dayLabel(strings, section.date, now)}
          </Text>
        )}
        renderItem={({ item }) => (
          <JournalEntryCard
            strings={strings}
            entry={item}
            onDelete={(entry) => void remove(entry)}
          />
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
      />
      {(deleted !== undefined || problem !== undefined) && (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="journal-undo-bar">
          {problem !== undefined ? (
            <ProblemText text={problem} />
          ) : (
            <>
              <Text role="status" style={styles.barText}>
                {strings.journalDeleted}
              </Text>
              <JournalButton label={strings.journalUndo} onPress={() => void undo()} />
            </>
          )}
        </View>
      )}
    </>
  );
}

/** The journal's page once the configuration is in: the list, or why it is not shown. */
export function JournalPage({ strings, popRoute }: PageProps): ReactElement {
  const { status, retry, entries } = useJournal();
  // Keeps the same prompt object between renders for as long as the strings stay the same.
  const prompt = useMemo(
    () => ({ title: strings.journalTitle, cancel: strings.journalCancel }),
    [strings],
  );
  const lock = useJournalLock(prompt);

  let body: ReactElement;
  if (status === 'failed') {
    body = (
      <Centred>
        <ProblemText text={strings.journalUnreadable} />
        <JournalButton label={strings.journalTryAgain} onPress={retry} />
      </Centred>
    );
  } else if (status !== 'ready') {
    // Any status other than failed or ready counts as still loading.
    body = <TovraLoadingBar />;
  } else if (lock.closed) {
    // While the lock is closed `JournalList` is not mounted at all, so no entry is rendered behind
    // this screen.
    body = <Locked strings={strings} lock={lock} />;
  } else {
    body = <JournalList strings={strings} popRoute={popRoute} entries={entries} lock={lock} />;
  }

  return (
    <View style={styles.page} testID="journal-screen">
      <BackAppBar popRoute={popRoute} title={strings.journalTitle} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the screen rather than growing with its content: in the browser the page stack's
  // card grows with what it holds, and a list that grows with it neither scrolls nor is windowed.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 17,
    color: colors.black,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 16 },
  header: { gap: 14, paddingTop: 4, paddingBottom: 8 },
  intro: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.black },
  howTo: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.black },
  day: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.black,
    marginTop: 16,
    marginBottom: 8,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.mutedGrey,
  },
  barText: { fontFamily: fontFamilies.medium, fontSize: 17, color: colors.black, flexShrink: 1 },
});
