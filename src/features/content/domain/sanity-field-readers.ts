// Per-function entry points: the package root would pull every function into the app bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import {
  asObject,
  JsonReadError,
  optionalString,
  requireString,
  within,
  type JsonObject,
} from '@/packages/json_records';

/**
 * Readers that turn the content service's slug, reference and image objects into plain texts.
 * Each takes the key path of its value so an error names where in the document it happened.
 */

/** A raw JSON list element, kept as it is. */
export function rawItem(item: unknown): unknown {
  return item;
}

/** One element of a list of texts. */
export function textItem(item: unknown, path: string): string {
  return requireString({ [path]: item }, path);
}

/** A slug object's `current` value, which must be a text. */
export function slugFromJson(json: JsonObject, path = 'slug'): string {
  return within(path, () => requireString(json, 'current'));
}

/** `_ref` of the image's `asset`; none without an image, an asset or a `_ref`. */
export function bannerOverrideImageFromJson(
  json: JsonObject | undefined,
  path = 'bannerOverrideImage',
): string | undefined {
  if (json === undefined || json.asset === undefined || json.asset === null) return undefined;
  const asset = asObject(json.asset, `${path}.asset`);
  return within(`${path}.asset`, () => optionalString(asset, '_ref'));
}

/** The id a program reference points at; none when the reference has no `_ref`. */
export function _programFromJson(json: JsonObject, path = 'program'): string | undefined {
  return within(path, () => optionalString(json, '_ref'));
}

function references(list: readonly unknown[], path: string): string[] {
  const ids: string[] = [];
  list.forEach((item, index) => {
    const at = `${path}[${index}]`;
    const element = asObject(item, at);
    const ref = within(at, () => optionalString(element, '_ref'));
    if (ref !== undefined) ids.push(ref);
  });
  return ids;
}

/** The `_ref` ids of a reference list, in order; elements without one are skipped. */
export function goalsAndSubjectsFromJson(
  list: readonly unknown[] | null | undefined,
  path: string,
): string[] {
  return list ? references(list, path) : [];
}

/** As `goalsAndSubjectsFromJson`, for a list that is present. */
export function _relatedArticlesFromJson(
  list: readonly unknown[],
  path = 'relatedArticles',
): string[] {
  return references(list, path);
}

// ISO 8601 calendar date, optionally with a time and a zone ("Z" is UTC). The date library
// checks the ranges; this pattern keeps it from accepting trailing text.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date and time; a text that is not one fails the read. */
export function dateTimeFromJson(text: string, path: string): Date {
  const date = ISO_DATE_TIME.test(text) ? parseISO(text) : undefined;
  if (date === undefined || !isValid(date)) {
    throw new JsonReadError(path, 'Expected an ISO 8601 date and time for key');
  }
  return date;
}
