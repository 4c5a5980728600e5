/**
 * The seed content made larger: `scale` N keeps every document and adds N − 1 copies of each
 * piece of content (articles, tools, forms, their questions and reflections, programs, slides,
 * slideshows and the picture and file assets), so a library of a few hundred articles can be
 * tried without writing one. Copies are what an editor would have made: new ids, titles, slugs
 * and dates, and references that stay inside the copy (copy 3 of a tool uses copy 3 of its form,
 * its program and its banner), so every reader of the app reads them as it reads the originals.
 * Regions, subjects and goals are the publisher's fixed vocabulary and are not copied: the
 * copies are tagged with the same ones, so they show up in the same lists.
 */
import type { ContentDocument } from './datasets';

export const MAX_SCALE = 1000;

/** Document types that are copied; everything else is shared by the originals and the copies. */
export const COPIED_TYPES: ReadonlySet<string> = new Set([
  'article',
  'tool',
  'form',
  'formField',
  'reflection',
  'program',
  'slide',
  'slideshow',
  'sanity.imageAsset',
  'sanity.fileAsset',
]);

const DRAFT_PREFIX = 'drafts.';
const DAY_MS = 24 * 60 * 60 * 1000;
// Asset ids carry their kind, a digest, the size and the format: the copy changes the digest only.
const ASSET_ID = /^(image|file)-([0-9a-zA-Z]+)(-.+)$/;

/** The id of copy `copy` (2 and up) of the document `id`; drafts stay drafts of the copy. */
export function copyId(id: string, copy: number): string {
  if (id.startsWith(DRAFT_PREFIX))
    return DRAFT_PREFIX + copyId(id.slice(DRAFT_PREFIX.length), copy);
  const asset = ASSET_ID.exec(id);
  if (asset) return `${asset[1]}-${asset[2]}c${copy}${asset[3]}`;
  return `${id}-copy-${copy}`;
}

/** A slug of copy `copy`: the suffix goes before a closing slash, so paths keep their form. */
export function copySlug(slug: string, copy: number): string {
  return slug.endsWith('/') ? `${slug.slice(0, -1)}-copy-${copy}/` : `${slug}-copy-${copy}`;
}

function shiftDate(value: unknown, copy: number): unknown {
  if (typeof value !== 'string') return value;
  const time = Date.parse(value);
  // Each copy is a day older than the one before it, so the copies interleave with the
  // originals by date instead of all sharing one.
  return Number.isNaN(time) ? value : new Date(time - (copy - 1) * DAY_MS).toISOString();
}

function withSlug(value: unknown, copy: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const current = (value as { current?: unknown }).current;
  return typeof current === 'string' ? { ...value, current: copySlug(current, copy) } : value;
}

/** References to copied documents point at the same copy; the others are kept. */
function withReferences(value: unknown, copied: ReadonlySet<string>, copy: number): unknown {
  if (Array.isArray(value)) return value.map((item) => withReferences(item, copied, copy));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] =
      key === '_ref' && typeof member === 'string' && copied.has(member)
        ? copyId(member, copy)
        : withReferences(member, copied, copy);
  }
  return out;
}

function copyOf(doc: ContentDocument, copied: ReadonlySet<string>, copy: number): ContentDocument {
  const out = withReferences(doc, copied, copy) as ContentDocument;
  out._id = copyId(doc._id, copy);
  if (typeof doc.title === 'string') out.title = `${doc.title} (${copy})`;
  if ('slug' in doc) out.slug = withSlug(doc.slug, copy);
  // A program's value is what the toolbox filters by; subjects and regions are not copied.
  if (doc._type === 'program') out.value = withSlug(doc.value, copy);
  if ('_updatedAt' in doc) out._updatedAt = shiftDate(doc._updatedAt, copy);
  if ('_createdAt' in doc) out._createdAt = shiftDate(doc._createdAt, copy);
  return out;
}

/** The documents followed by `scale` − 1 copies of every copied one; scale 1 is the seed. */
export function scaleDataset(
  documents: readonly ContentDocument[],
  scale: number,
): ContentDocument[] {
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SCALE) {
    throw new RangeError(`the scale must be a whole number from 1 to ${MAX_SCALE}, not ${scale}`);
  }
  const toCopy = documents.filter((doc) => COPIED_TYPES.has(doc._type));
  // Published ids: a draft's references name the published documents, as the service keeps them.
  const copied = new Set(
    toCopy.map((doc) =>
      doc._id.startsWith(DRAFT_PREFIX) ? doc._id.slice(DRAFT_PREFIX.length) : doc._id,
    ),
  );
  const out = [...documents];
  for (let copy = 2; copy <= scale; copy++) {
    for (const doc of toCopy) out.push(copyOf(doc, copied, copy));
  }
  return out;
}
