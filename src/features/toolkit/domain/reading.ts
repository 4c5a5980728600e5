import { optionalString, requireString } from '@/packages/json_records';

/**
 * Small readers shared by the toolkit documents. Nested reads are wrapped so an error names
 * the whole key path ("fieldGroups[1].fields[0]._ref"), not just the innermost key.
 */

/** A member's value read as an optional text under its full path (text or null). */
export function optionalTextAt(value: unknown, path: string): string | undefined {
  return optionalString({ [path]: value }, path);
}

/** A member's value read as a required text under its full path. */
export function requireTextAt(value: unknown, path: string): string {
  return requireString({ [path]: value }, path);
}
