/** @jest-environment node */
import { RecordCodec } from '@/features/saved-content/application/record-codec';
import { ArticleModel, ProgramGoalSubjectModel } from '@/features/content';
import { HttpOnboardingRepository } from '@/features/onboarding/data/http-onboarding-repository';
import { HttpToolkitRepository } from '@/features/toolkit/data/toolkit-repository';
import { ToolModel } from '@/features/toolkit/domain/tool-model';
import type { JsonObject } from '@/packages/json_records';
import { appSavedRecords } from '@/saved-records';
import { withDemoContentBackend } from '@/test/demo-content-backend';

import { loadDataset, type ContentDocument } from '../../demo-backend/src/datasets';

// Saved content goes out through each record's writer and comes back through its reader. One
// record that does not read back what it wrote makes its whole saved answer unusable, so every
// record the demo content holds is put through that trip, the way the app loads it.

const codec = new RecordCodec(appSavedRecords);

/** Saves the value and reads it back, as a later start does. */
function readBack(value: unknown): unknown {
  return codec.decode(JSON.parse(JSON.stringify(codec.encode(value))));
}

/** What is wrong with the value's trip through saved content, or undefined when nothing is. */
function readBackFault(value: unknown): string | undefined {
  let back: unknown;
  try {
    back = readBack(value);
  } catch (failure) {
    return String(failure);
  }
  if (JSON.stringify(codec.encode(back)) !== JSON.stringify(codec.encode(value))) {
    return 'reads back different members';
  }
  const kinds = (items: unknown) =>
    (Array.isArray(items) ? items : [items]).map((item) => (item as object).constructor.name);
  if (kinds(back).join() !== kinds(value).join()) return 'reads back another kind of record';
  return undefined;
}

const datasets: [string, boolean, ContentDocument[]][] = [
  ['production', false, loadDataset('protected-production.ndjson')],
  ['development', true, loadDataset('dev-protected.ndjson')],
];

const readers: [string, (json: JsonObject) => unknown][] = [
  ['tool', (json) => ToolModel.fromJson(json)],
  ['article', (json) => ArticleModel.fromJson(json)],
  ['program', (json) => ProgramGoalSubjectModel.fromJson(json)],
];

const published = (documents: readonly ContentDocument[], type: string) =>
  documents.filter((doc) => doc._type === type && !doc._id.startsWith('drafts.'));

withDemoContentBackend();

describe.each(datasets)('the %s demo content, saved and read back', (_name, isDev, documents) => {
  it.each(readers)('every %s', (type, read) => {
    const records = published(documents, type).map((doc) => [doc._id, read(doc)] as const);
    expect(records.length).toBeGreaterThan(0);
    const faults = records
      .map(([id, record]) => [id, readBackFault(record)])
      .filter(([, fault]) => fault !== undefined);
    expect(faults).toEqual([]);
  });

  it('every tool’s pages (articles, forms with their questions, reflections)', async () => {
    const repository = new HttpToolkitRepository();
    const faults: string[][] = [];
    const unloaded: string[] = [];
    let pages = 0;
    for (const doc of published(documents, 'tool')) {
      const tool = ToolModel.fromJson(doc);
      const model = await repository.getToolkitModel(isDev, tool).catch(() => undefined);
      if (!model) {
        unloaded.push(doc._id);
        continue;
      }
      pages += model.bodyItems.length;
      const fault = readBackFault(model);
      if (fault) faults.push([doc._id, fault]);
      // The key a tool's pages are saved under is written from the tool read back.
      const back = readBack(tool) as ToolModel;
      if (JSON.stringify(back.toJson()) !== JSON.stringify(tool.toJson())) {
        faults.push([doc._id, 'the tool read back gives another key for its pages']);
      }
    }
    expect(faults).toEqual([]);
    // The development content holds one tool that points at a deleted page, on purpose.
    expect(unloaded).toEqual(isDev ? ['dev-tool-broken'] : []);
    expect(pages).toBeGreaterThan(0);
  });

  it('the first-run slideshow', async () => {
    const wizard = await new HttpOnboardingRepository().getOnboardingWizard(isDev);
    expect(wizard.slides.length).toBeGreaterThan(0);
    expect(readBackFault(wizard)).toBeUndefined();
  });
});
