/**
 * Waits until every task has ended, then gives all results in order, or fails with the error
 * that happened first in time (not the first in list order). Unlike `Promise.all` it never
 * leaves lookups running behind a failure.
 */
export async function settleAll<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  const failures: unknown[] = [];
  const watched = tasks.map((task) =>
    task.catch((error: unknown) => {
      failures.push(error);
      return undefined;
    }),
  );
  const results = await Promise.all(watched);
  if (failures.length > 0) throw failures[0];
  return results as T[];
}
