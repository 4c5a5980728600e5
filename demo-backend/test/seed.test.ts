/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSeed, DATASET_FILES, PICTURE_FILES, SEED_DIR, STATIC_DIR } from '../seed/build-seed';
import { REGIONS } from '../src/config-documents';
import { loadDataset, ORIGIN_PLACEHOLDER, type ContentDocument } from '../src/datasets';

const production = loadDataset(DATASET_FILES['protected-production']);
const development = loadDataset(DATASET_FILES['dev-protected']);
const datasets = [
  ['production', production],
  ['development', development],
] as const;

/** References that point at deleted documents on purpose. */
const DELIBERATELY_MISSING = new Set([
  'image-0000000000000000000000000000000000000000-320x180-png',
  'field-cp-retired-question',
  'dev-deleted-page',
]);

const isDraft = (doc: ContentDocument) => doc._id.startsWith('drafts.');

function walk(value: unknown, visit: (node: Record<string, unknown>) => void): void {
  if (Array.isArray(value)) value.forEach((item) => walk(item, visit));
  else if (typeof value === 'object' && value !== null) {
    visit(value as Record<string, unknown>);
    Object.values(value).forEach((member) => walk(member, visit));
  }
}

const text = (value: unknown) => typeof value === 'string';
const slugText = (value: unknown) => text((value as { current?: unknown } | undefined)?.current);
const refList = (value: unknown) =>
  Array.isArray(value) && value.every((entry) => text((entry as { _ref?: unknown })._ref));

/** What the app's readers require of each document type. */
const REQUIRED: Record<string, Record<string, (value: unknown) => boolean>> = {
  region: { value: slugText },
  program: { title: text, value: slugText },
  subject: { title: text, value: slugText },
  article: {
    title: text,
    description: text,
    slug: slugText,
    userGroups: (v) => Array.isArray(v) && v.every(text),
    program: (v) => typeof v === 'object' && v !== null,
    body: Array.isArray,
  },
  tool: { title: text, description: text },
  form: {
    title: text,
    language: text,
    fieldGroups: (v) => Array.isArray(v) && v.every((g) => text(g.label) && refList(g.fields)),
  },
  formField: { name: slugText, label: text, type: text },
  reflection: { title: text, nextButtonText: text, body: Array.isArray },
  slideshow: { title: text, slug: slugText, body: refList },
  slide: { title: text },
  'sanity.imageAsset': { url: text },
  'sanity.fileAsset': { url: text },
};

const BLOCK_REQUIRED: Record<string, (block: Record<string, any>) => boolean> = {
  block: (b) =>
    text(b.style) && text(b._key) && Array.isArray(b.markDefs) && Array.isArray(b.children),
  textBlock: (b) => Array.isArray(b.body),
  section: (b) => Array.isArray(b.content),
  sectionHeading: (b) => text(b.title),
  info: (b) => Array.isArray(b.content) && b.content.every((c: any) => c._type === 'block'),
  tovraImage: (b) => text(b.imageUpload?.asset?._ref),
  helpfulLinks: (b) =>
    Array.isArray(b.helpfulLinkItems) && b.helpfulLinkItems.every((i: any) => text(i.title)),
  link: (b) => text(b.href),
};

describe('seed files', () => {
  it('hold exactly what the generator writes (pictures by name)', () => {
    const generated = buildSeed({ pictures: false });
    for (const [relative, content] of generated) {
      const committed = readFileSync(path.join(SEED_DIR, relative));
      expect({ file: relative, same: committed.equals(content) }).toEqual({
        file: relative,
        same: true,
      });
    }
    const staticFiles = readdirSync(STATIC_DIR).map((name) => path.join('static', name));
    const expected = [
      ...PICTURE_FILES,
      ...[...generated.keys()].filter((file) => file.startsWith('static')),
    ];
    expect(staticFiles.sort()).toEqual(expected.sort());
  });
});

describe.each(datasets)('%s dataset', (_name, documents) => {
  const byId = new Map(documents.map((doc) => [doc._id, doc]));

  it('has the export members and unique ids', () => {
    expect(byId.size).toBe(documents.length);
    for (const doc of documents) {
      expect([doc._id, typeof doc._rev, typeof doc._createdAt]).toEqual([
        doc._id,
        'string',
        'string',
      ]);
      // One article is left without `_updatedAt` on purpose (see the README).
      expect([doc._id, typeof doc._updatedAt]).toEqual([
        doc._id,
        doc._id === 'article-a-note-on-patience' ? 'undefined' : 'string',
      ]);
    }
  });

  it('gives every document the members its reader requires', () => {
    const failures: string[] = [];
    for (const doc of documents) {
      for (const [member, check] of Object.entries(REQUIRED[doc._type] ?? {})) {
        if (!check(doc[member])) failures.push(`${doc._id}.${member}`);
      }
      walk(doc.body ?? doc.content, (node) => {
        const check = typeof node._type === 'string' ? BLOCK_REQUIRED[node._type] : undefined;
        if (check && !check(node)) failures.push(`${doc._id}: ${node._type} ${String(node._key)}`);
        const spacing = node.spacing as Record<string, unknown> | undefined;
        for (const side of ['marginTop', 'marginBottom', 'marginLeft', 'marginRight']) {
          const margin = spacing?.[side];
          if (
            margin !== undefined &&
            margin !== null &&
            !(text(margin) && Number.isFinite(Number(margin)))
          ) {
            failures.push(`${doc._id}: spacing ${side}`);
          }
        }
      });
    }
    expect(failures).toEqual([]);
  });

  it('resolves every reference of a published document, except the deliberately deleted ones', () => {
    const dangling: string[] = [];
    for (const doc of documents.filter((d) => !isDraft(d))) {
      walk(doc, (node) => {
        const target = node._ref;
        if (typeof target === 'string' && !byId.has(target) && !DELIBERATELY_MISSING.has(target)) {
          dangling.push(`${doc._id} -> ${target}`);
        }
      });
    }
    expect(dangling).toEqual([]);
  });

  it('points asset addresses at files that the server has', () => {
    const assets = documents.filter((doc) => doc._type.startsWith('sanity.'));
    expect(assets.length).toBeGreaterThan(0);
    for (const asset of assets) {
      const url = asset.url as string;
      expect(url.startsWith(`${ORIGIN_PLACEHOLDER}/static/`)).toBe(true);
      expect(
        existsSync(path.join(STATIC_DIR, url.slice(`${ORIGIN_PLACEHOLDER}/static/`.length))),
      ).toBe(true);
    }
  });
});

it.each([
  ['production', production],
  ['development', development],
] as const)('has a region document for each %s configuration region', (environment, documents) => {
  const values = documents
    .filter((doc) => doc._type === 'region')
    .map((doc) => (doc.value as any).current);
  expect(values).toEqual(REGIONS[environment].map((region) => region.id));
});

it('exercises every body block type, text style, mark, list form and video address form', () => {
  const types = new Set<string>();
  const styles = new Set<string>();
  const marks = new Set<string>();
  const lists = new Set<string>();
  const videos: string[] = [];
  const helpful = new Set<string>();
  walk(
    production.filter((doc) => !isDraft(doc)),
    (node) => {
      if (typeof node._type === 'string') types.add(node._type);
      if (node._type === 'block') {
        styles.add(node.style as string);
        if (node.listItem) lists.add(node.listItem as string);
        for (const child of node.children as { marks?: string[] }[]) {
          for (const mark of child.marks ?? []) marks.add(mark);
        }
        for (const def of node.markDefs as { _type: string }[]) marks.add(def._type);
      }
      if (node._type === 'link' && node.type === 'video') videos.push(node.href as string);
      if (node._type === 'helpfulLinkItem') helpful.add(node.type as string);
    },
  );
  expect([...types]).toEqual(
    expect.arrayContaining([
      'block',
      'textBlock',
      'section',
      'sectionHeading',
      'info',
      'tovraImage',
      'helpfulLinks',
      'link',
    ]),
  );
  expect([...styles]).toEqual(
    expect.arrayContaining(['normal', 'h1', 'h2', 'h3', 'h4', 'blockquote']),
  );
  expect([...marks]).toEqual(
    expect.arrayContaining(['em', 'strong', 'underline', 'strike-through', 'code', 'link']),
  );
  expect([...lists].sort()).toEqual(['bullet', 'number']);
  expect([...helpful]).toEqual(expect.arrayContaining(['pdf', 'video']));
  for (const form of [
    /^https:\/\/(www\.|m\.)?youtube\.com\/watch\?v=/,
    /^https:\/\/music\.youtube\.com\/watch\?v=/,
    /^https:\/\/(www\.|m\.)?youtube\.com\/shorts\//,
    /^https:\/\/(www\.|m\.)?youtube\.com\/embed\//,
    /^https:\/\/(www\.)?youtube-nocookie\.com\/embed\//,
    /^https:\/\/youtu\.be\//,
    /^[A-Za-z0-9_-]{11}$/,
  ]) {
    expect(videos.some((href) => form.test(href))).toBe(true);
  }
});
