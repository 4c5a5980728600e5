/**
 * Regenerates the committed seed: the two NDJSON datasets and the pictures and PDF under
 * static/. Run with `npx tsx demo-backend/seed/build-seed.ts` after editing the sources.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { developmentDocuments } from './source/development';
import type { SeedDocument } from './source/document-kit';
import { PICTURES, renderPdf, renderPicture } from './source/images';
import { PDF_FILE, PDF_LINES, PDF_TITLE, productionDocuments } from './source/production';

export const SEED_DIR = __dirname;
export const STATIC_DIR = path.join(SEED_DIR, 'static');

export const DATASET_FILES = {
  'protected-production': 'protected-production.ndjson',
  'dev-protected': 'dev-protected.ndjson',
} as const;

function ndjson(documents: readonly SeedDocument[]): Buffer {
  return Buffer.from(documents.map((doc) => JSON.stringify(doc)).join('\n') + '\n', 'utf8');
}

export const PICTURE_FILES = PICTURES.map((picture) => path.join('static', picture.file));

/**
 * Every generated file, keyed by its path relative to the seed folder. Pictures can be left
 * out: encoding them is slow under the test runner, and the datasets do not depend on them.
 */
export function buildSeed(options: { pictures?: boolean } = {}): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  if (options.pictures ?? true) {
    for (const picture of PICTURES) {
      files.set(path.join('static', picture.file), renderPicture(picture));
    }
  }
  const pdf = renderPdf(PDF_TITLE, PDF_LINES);
  files.set(path.join('static', PDF_FILE), pdf);
  files.set(DATASET_FILES['protected-production'], ndjson(productionDocuments(pdf.length)));
  files.set(DATASET_FILES['dev-protected'], ndjson(developmentDocuments()));
  return files;
}

if (require.main === module) {
  const files = buildSeed();
  mkdirSync(STATIC_DIR, { recursive: true });
  // Drop pictures that are no longer generated so the folder mirrors the sources.
  for (const name of readdirSync(STATIC_DIR)) {
    if (!files.has(path.join('static', name))) rmSync(path.join(STATIC_DIR, name));
  }
  for (const [relative, content] of files) {
    writeFileSync(path.join(SEED_DIR, relative), content);
  }
  console.log(`Wrote ${files.size} seed files to ${SEED_DIR}`);
}
