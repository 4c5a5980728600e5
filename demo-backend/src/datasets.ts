/*
 * Loads seed documents from line-by-line JSON and fills in the server's address later. Loading is
 * strict: the first bad line throws, and no partial list is returned. Loaded documents keep the
 * placeholder, and withOrigin builds a filled copy, so one dataset can serve requests under
 * different origins.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
export const SEED_DIR = path.resolve(__dirname, '..', 'seed');
export const STATIC_DIR = path.join(SEED_DIR, 'static');

/** Written into the seed wherever an address must point back at this server. */
export const ORIGIN_PLACEHOLDER = '{{ORIGIN}}';

export type ContentDocument = { _id: string; _type: string; [member: string]: unknown };

export class DatasetError extends Error {
  override name = 'DatasetError';
}

/** Reads one export file: one JSON document per line, blank lines allowed. */
export function parseNdjson(text: string, source: string): ContentDocument[] {
  const documents: ContentDocument[] = [];
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '') return;
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      throw new DatasetError(`${source}:${index + 1}: not valid JSON`);
    }
    const doc = value as Partial<ContentDocument> | null;
    if (
      typeof doc !== 'object' ||
      doc === null ||
      typeof doc._id !== 'string' ||
      typeof doc._type !== 'string'
    ) {
      throw new DatasetError(`${source}:${index + 1}: a document needs a text _id and _type`);
    }
    documents.push(doc as ContentDocument);
  });
  return documents;
}

export function loadDataset(file: string): ContentDocument[] {
  const full = path.join(SEED_DIR, file);
  return parseNdjson(readFileSync(full, 'utf8'), file);
}

/** A copy of `value` with the origin placeholder replaced in every text. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.includes(ORIGIN_PLACEHOLDER)
      ? value.split(ORIGIN_PLACEHOLDER).join(origin)
      : value;
  }
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    // Only values are replaced; a placeholder in a key stays.
    for (const [key, member] of Object.entries(value)) out[key] = withOrigin(member, origin);
    return out;
  }
  return value;
}
