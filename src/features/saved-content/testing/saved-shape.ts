import type { SavedEntry } from '../application/saved-content';

type Shape = Record<string, string[]>;

const isRecord = (value: unknown): value is { $record: string; fields: Record<string, unknown> } =>
  typeof value === 'object' && value !== null && '$record' in value;

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the writers of saved content wrote, as key paths: for each record tag the members of its
 * fields (one level into plain members, lists marked `[]`, records in them by their tag), for each
 * plain answer (by the start of its key) its members, and the members of the entry around them.
 * Contents that vary (texts, numbers, the members of a rich text body) are left out, so this
 * changes only when a writer does.
 */
export function savedShapeOf(entries: readonly SavedEntry[]): Shape {
  const shape = new Map<string, Set<string>>();
  const add = (owner: string, path: string) => {
    let paths = shape.get(owner);
    if (!paths) shape.set(owner, (paths = new Set()));
    paths.add(path);
  };

  const visit = (owner: string, value: unknown, path: string, depth: number): void => {
    if (Array.isArray(value)) {
      add(owner, `${path}[]`);
      // Plain items of a list are content passed through (a rich text body), not a writer's.
      for (const item of value)
        if (!isPlain(item) || isRecord(item)) visit(owner, item, `${path}[]`, depth);
      return;
    }
    if (isRecord(value)) {
      add(owner, `${path}:${value.$record}`);
      for (const [key, member] of Object.entries(value.fields)) {
        add(`record ${value.$record}`, key);
        visit(`record ${value.$record}`, member, key, 1);
      }
      return;
    }
    if (!isPlain(value) || depth > 1) return;
    for (const [key, member] of Object.entries(value)) {
      const inner = path ? `${path}.${key}` : key;
      add(owner, inner);
      visit(owner, member, inner, depth + 1);
    }
  };

  for (const entry of entries) {
    const { query, ...around } = entry;
    for (const key of Object.keys(around)) if (key !== 'key') add('entry', key);
    for (const key of Object.keys(query)) add('entry', `query.${key}`);
    for (const key of Object.keys(query.state)) add('entry', `query.state.${key}`);
    for (const key of Object.keys(query.meta ?? {})) add('entry', `query.meta.${key}`);
    visit(`answer ${String(query.queryKey[0])}`, query.state.data, '', 0);
  }
  return Object.fromEntries(
    [...shape.keys()].sort().map((owner) => [owner, [...shape.get(owner)!].sort()]),
  );
}
