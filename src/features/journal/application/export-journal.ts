import type { AppStringseModel } from '@/features/config';
import { shareTextFile } from '@/platform/share';

import { exportFile, type ExportFormat } from '../domain/journal-export';
import { journalCollection } from './journal-state';

/** Hands the whole journal, as text or CSV, to the share sheet (a download in the browser). */
export async function exportJournal(
  kind: ExportFormat,
  { strings, now = new Date() }: { strings: AppStringseModel; now?: Date },
): Promise<void> {
  await shareTextFile(exportFile(kind, journalCollection().entries(), { strings, now }));
}
