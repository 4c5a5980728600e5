/** @jest-environment node */
import { loadDataset, type ContentDocument } from '../src/datasets';
import { COPIED_TYPES, copyId, copySlug, scaleDataset } from '../src/scale';

/**
 * Both seeds are loaded while the module loads, because describe.each needs its rows before any
 * test runs.
 */
const datasets = [
  ['production', loadDataset('protected-production.ndjson')],
  ['development', loadDataset('dev-protected.ndjson')],
] as const;

/**
 * Collects references depth first in member order, passing one array down the recursion. The order
 * matters: the reference test pairs the lists of an original and its copy by index. For example, {
 * a: { _ref: 'x' }, b: [{ _ref: 'y' }] } gives ['x', 'y'].
 */
function refsOf(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => refsOf(item, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      if (key === '_ref' && typeof member === 'string') found.push(member);
      else refsOf(member, found);
    }
  }
  return found;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const slugOf = (doc: ContentDocument) => (doc.slug as { current?: string } | undefined)?.current;

// Ordinary ids take the suffix at the end, and a drafts. prefix stays in front. For assets a short
// c2 joins the hash part instead, so the parts split by hyphens stay the same in number.
it.each([
  ['article-first-week', 2, 'article-first-week-copy-2'],
  ['drafts.article-first-week', 3, 'drafts.article-first-week-copy-3'],
  // Asset ids keep the kind, size and format the picture pipeline reads from them.
  [
    'image-0d1b84fa3a3fd0ab18dd371e61e5e12ec64b8ffe-320x180-png',
    2,
    'image-0d1b84fa3a3fd0ab18dd371e61e5e12ec64b8ffec2-320x180-png',
  ],
  ['file-4a6a-pdf', 12, 'file-4a6ac12-pdf'],
])('copy of %s number %i is %s', (id, copy, expected) => {
  expect(copyId(id, copy)).toBe(expected);
});

// A slug shaped like a path keeps its closing slash, so the suffix goes in before it.
it.each([
  ['your-first-week', 'your-first-week-copy-4'],
  ['/slideshow/en/app-first-run/', '/slideshow/en/app-first-run-copy-4/'],
])('the slug %s becomes %s', (slug, expected) => {
  expect(copySlug(slug, 4)).toBe(expected);
});

// The dataset is empty, so the error can only come from the check of the scale itself: whole
// numbers from 1 up to a limit below 1001.
it.each([0, -1, 1.5, Number.NaN, 1001])('refuses the scale %s', (scale) => {
  expect(() => scaleDataset([], scale)).toThrow(RangeError);
});

// The scaled data is built once and shared by the three tests below, which only read it.
describe.each(datasets)('the %s dataset at 3×', (_, seed) => {
  const scaled = scaleDataset(seed, 3);
  const byId = new Map(scaled.map((doc) => [doc._id, doc]));
  const seedIds = new Set(seed.map((doc) => doc._id));
  const copies = scaled.filter((doc) => !seedIds.has(doc._id));
  // Copy numbers start at 2 because the seed counts as the first. Ten copied documents would give
  // twenty pairs here.
  const pairs = [2, 3].flatMap((copy) =>
    seed.filter((doc) => COPIED_TYPES.has(doc._type)).map((doc) => [doc, copy] as const),
  );

  it('keeps the seed as it is, adds two copies of each piece of content, ids unique', () => {
    expect(scaleDataset(seed, 1)).toEqual(seed);
    expect(scaled.slice(0, seed.length)).toEqual(seed);
    const copied = seed.filter((doc) => COPIED_TYPES.has(doc._type));
    // Without this, a seed with nothing to copy would pass the length check below as 0 equals 0.
    expect(copied.some((doc) => doc._type === 'article')).toBe(true);
    expect(copies).toHaveLength(copied.length * 2);
    // The map keeps one entry per id, so a repeated id would make it smaller than the list.
    expect(byId.size).toBe(scaled.length);
  });

  it('gives each copy new titles, slugs and dates; a draft stays a draft, undated stays undated', () => {
    for (const [original, copy] of pairs) {
      const doc = byId.get(copyId(original._id, copy))!;
      // Copy 2 must be one day older than its original and copy 3 two days older.
      const dated = typeof original._updatedAt === 'string';
      expect({
        type: doc._type,
        draft: doc._id.startsWith('drafts.'),
        titleKept: typeof original.title === 'string' && doc.title === original.title,
        slugKept: slugOf(original) !== undefined && slugOf(doc) === slugOf(original),
        daysOlder: dated
          ? (Date.parse(original._updatedAt as string) - Date.parse(doc._updatedAt as string)) /
            DAY_MS
          : doc._updatedAt,
      }).toEqual({
        type: original._type,
        draft: original._id.startsWith('drafts.'),
        titleKept: false,
        slugKept: false,
        // A day older per copy; an undated document stays undated.
        daysOlder: dated ? copy - 1 : undefined,
      });
    }
    // Published slugs stay unique per type and language, so a slug still names one document.
    const slugKeys = scaled
      .filter((doc) => !doc._id.startsWith('drafts.') && slugOf(doc) !== undefined)
      .map((doc) => `${doc._type} ${String(doc.language)} ${slugOf(doc)}`);
    // Repeats already in the seed are allowed for: if it has 10 keys with 9 distinct, the surplus
    // is 1, and the scaled data must show 1 as well.
    const seedSlugKeys = seed
      .filter((doc) => !doc._id.startsWith('drafts.') && slugOf(doc) !== undefined)
      .map((doc) => `${doc._type} ${String(doc.language)} ${slugOf(doc)}`);
    expect(slugKeys.length - new Set(slugKeys).size).toBe(
      seedSlugKeys.length - new Set(seedSlugKeys).size,
    );
  });

  it('points each reference of a copy at the same copy, or at the shared vocabulary', () => {
    for (const [original, copy] of pairs) {
      const doc = byId.get(copyId(original._id, copy))!;
      const originalRefs = refsOf(original);
      const refs = refsOf(doc);
      expect(refs).toHaveLength(originalRefs.length);
      refs.forEach((ref, index) => {
        // The scaled data contains the seed too, so the same map resolves references from before
        // and after copying.
        const before = byId.get(originalRefs[index]!);
        const after = byId.get(ref);
        // A reference that was dangling on purpose is kept as it was; any other resolves to a
        // document of the same type, a copy exactly when that type is copied.
        expect(after?._type).toBe(before?._type);
        // If articles refer to each other, a reference to article-first-week inside copy 2 must
        // read article-first-week-copy-2. References to types that are not copied keep their id.
        expect(ref).toBe(
          before && COPIED_TYPES.has(before._type) ? copyId(before._id, copy) : originalRefs[index],
        );
      });
    }
  });
});
