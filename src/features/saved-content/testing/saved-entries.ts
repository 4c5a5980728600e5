import { SAVED_CONTENT_PREFIX } from '@/platform/saved-content-storage';

import type { SavedEntry } from '../application/saved-content';

export type { SavedEntry };

/** The saved answers a storage holds, read as written (no readers), with their keys. */
export function savedEntries(data: ReadonlyMap<string, string>): (SavedEntry & { key: string })[] {
  return [...data]
    .filter(([key]) => key.startsWith(SAVED_CONTENT_PREFIX))
    .map(([key, text]) => ({ key, ...(JSON.parse(text) as SavedEntry) }));
}

/** The saved entry whose query key starts with these parts. */
export function savedEntryOf(
  data: ReadonlyMap<string, string>,
  ...start: unknown[]
): (SavedEntry & { key: string }) | undefined {
  return savedEntries(data).find((entry) =>
    start.every((part, index) => entry.query.queryKey[index] === part),
  );
}

/** Every byte of saved content, for searching it. */
export function savedText(data: ReadonlyMap<string, string>): string {
  return [...data]
    .filter(([key]) => key.startsWith(SAVED_CONTENT_PREFIX))
    .map(([key, text]) => `${key}\n${text}`)
    .join('\n');
}
