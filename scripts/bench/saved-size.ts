// How much the app saved for the next start, read from a browser profile's local storage.
// Sizes are in characters of JSON (what local storage and AsyncStorage count), whatever the
// layout of the store: one item or one per answer, each holding entries with a `queryKey`.

/** The storage items of the saved content: the key and any key beginning with it. */
export const SAVED_CONTENT_PREFIX = 'saved-content';

export type StorageItem = { name: string; value: string };

export type SavedSizes = {
  /** Characters of every saved-content item, names included. */
  total: number;
  /** Characters of the saved answers whose query key starts with each root, per root. */
  lists: Record<string, number>;
};

function visitEntries(value: unknown, visit: (entry: { queryKey: unknown[] }) => void): void {
  if (Array.isArray(value)) {
    value.forEach((item) => visitEntries(item, visit));
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const queryKey = (value as { queryKey?: unknown }).queryKey;
  if (Array.isArray(queryKey)) {
    visit(value as { queryKey: unknown[] });
    return;
  }
  Object.values(value).forEach((member) => visitEntries(member, visit));
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The saved content's size, and that of the answers under each of `roots` (['explore', 'articles']). */
export function savedSizes(
  items: readonly StorageItem[],
  roots: Record<string, readonly string[]>,
): SavedSizes {
  const saved = items.filter((item) => item.name.startsWith(SAVED_CONTENT_PREFIX));
  const lists = Object.fromEntries(Object.keys(roots).map((name) => [name, 0]));
  for (const item of saved) {
    visitEntries(parsed(item.value), (entry) => {
      for (const [name, root] of Object.entries(roots)) {
        if (root.every((part, index) => entry.queryKey[index] === part)) {
          lists[name]! += JSON.stringify(entry).length;
        }
      }
    });
  }
  return {
    total: saved.reduce((sum, item) => sum + item.name.length + item.value.length, 0),
    lists,
  };
}
