import type { AppStringseModel } from '@/features/config';
import {
  OwnRecordError,
  ownRecord,
  useOwnRecordStatus,
  useRecordEntries,
  type OwnRecordStatus,
  type RecordCollection,
} from '@/features/own-record';
import { deleteProgress } from '@/features/progress';
import { forgetSharedFiles } from '@/platform/share';
import { randomTicket } from '@/platform/random-ticket';

import {
  HELPED,
  journalCodec,
  type Helped,
  type JournalEntry,
  type ReflectionEntry,
} from '../domain/journal-entry';
import { urgeNoteOf, type UrgeDraft, type UrgeDraftResult } from '../domain/urge-draft';

// An entry's id is 128 random bits (the app's random tickets): never guessable from another
// and, unlike a counter, never reused after a deletion and an undo of another entry.

/** The journal's entries in the person's own record. */
export function journalCollection(): RecordCollection<JournalEntry> {
  return ownRecord().collection('journal', journalCodec);
}

/** The journal as it stands, with whether it has been read yet. */
export function useJournal(): {
  status: OwnRecordStatus;
  retry: () => void;
  entries: readonly JournalEntry[];
} {
  const { status, retry } = useOwnRecordStatus();
  const entries = useRecordEntries(journalCollection());
  return { status, retry, entries };
}

/** Keeps the urge the draft describes; what the person must still do comes back instead. */
export async function noteUrge(
  draft: UrgeDraft,
  at: number = Date.now(),
): Promise<UrgeDraftResult> {
  const result = urgeNoteOf(draft, { id: randomTicket(), at });
  if (result.ok) await journalCollection().add(result.urge);
  return result;
}

/** Keeps a tool's reflection as the review shows it. */
export async function keepReflection(
  reflection: Pick<ReflectionEntry, 'tool' | 'forms'>,
  at: number = Date.now(),
): Promise<void> {
  await journalCollection().add({ kind: 'reflection', id: randomTicket(), at, ...reflection });
}

export async function setWhatHelped(id: string, helped: readonly Helped[]): Promise<void> {
  const entry = journalCollection().find(id);
  if (entry?.kind !== 'urge') return;
  await journalCollection().update({
    ...entry,
    helped: HELPED.filter((item) => helped.includes(item)),
  });
}

/** Removes the entry and gives it back, so that it can be put back as it was. */
export async function deleteEntry(id: string): Promise<JournalEntry | undefined> {
  const entry = journalCollection().find(id);
  if (!entry) return undefined;
  await journalCollection().remove(id);
  return entry;
}

export async function restoreEntry(entry: JournalEntry): Promise<void> {
  await journalCollection().add(entry);
}

/** Every entry, the person's progress with it, and the last exported file left for the share sheet. */
export async function deleteJournal(): Promise<void> {
  await journalCollection().clear();
  await deleteProgress();
  forgetSharedFiles();
}

/** What the person is told when a change could not be kept. */
export function problemText(strings: AppStringseModel, error: unknown): string {
  return error instanceof OwnRecordError && error.kind === 'full'
    ? strings.journalFull
    : strings.journalSaveFailed;
}
