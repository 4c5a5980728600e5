/** @jest-environment node */
import { preferences, memoryStorage } from '@/platform/preferences';
import { withDemoContentBackend } from '@/test/demo-content-backend';

import { loadDataset, type ContentDocument } from '../../../../demo-backend/src/datasets';
import { ToolModel } from '../domain/tool-model';
import type { ToolkitBodyItem } from '../domain/toolkit-model';
import { HttpProgramRepository } from './program-repository';
import { HttpToolkitRepository, ToolkitDocumentNotFoundException } from './toolkit-repository';

// The seed the back end serves is the oracle: expectations are worked out from it in plain code.
const production = loadDataset('protected-production.ndjson');
const published = production.filter((doc) => !doc._id.startsWith('drafts.'));
const byId = (id: string) => published.find((doc) => doc._id === id);

const refs = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((item) => {
        const ref = (item as { _ref?: unknown })._ref;
        return typeof ref === 'string' ? [ref] : [];
      })
    : [];

const regionIdOf = (value: string) =>
  published.find(
    (doc) => doc._type === 'region' && (doc.value as { current?: string }).current === value,
  )!._id;

function expectedToolTitles(language: string, region: string): string[] {
  return published
    .filter(
      (doc) =>
        doc._type === 'tool' &&
        doc.language === language &&
        refs(doc.regions).includes(regionIdOf(region)) &&
        Array.isArray(doc.applications) &&
        doc.applications.includes('app'),
    )
    .map((doc) => String(doc.title));
}

const kindOf = (item: ToolkitBodyItem) =>
  item.article ? 'article' : item.form ? 'form' : 'reflection';

const repository = new HttpToolkitRepository();

withDemoContentBackend();

beforeEach(async () => {
  preferences.reset(memoryStorage());
  await preferences.open();
});

function toolWithSlug(slug: string): ToolModel {
  const seed = published.find(
    (doc) =>
      doc._type === 'tool' && (doc.slug as { current?: string } | undefined)?.current === slug,
  )!;
  return ToolModel.fromJson(seed);
}

describe('HttpToolkitRepository against the demo back end', () => {
  it.each([
    ['en', 'us'],
    ['en', 'gb'],
    ['es', 'us'],
  ])('lists the app tools in %s for region %s', async (language, region) => {
    await preferences.setString('language', language);
    const tools = await repository.getTools(false, region);
    const expected = expectedToolTitles(language, region);
    expect(expected.length).toBeGreaterThan(0);
    expect(tools.map((tool) => tool.title).sort()).toEqual([...expected].sort());
  });

  it('resolves a tool of article, form, reflection and article', async () => {
    const tool = toolWithSlug('cost-benefit-analysis');
    const model = await repository.getToolkitModel(false, tool);

    expect(model.bodyItems.map(kindOf)).toEqual(tool.body.map((id) => String(byId(id)!._type)));
    const form = model.bodyItems.find((item) => item.form)!.form!;
    expect(form.groups.map((group) => group.formFields.length)).toEqual([2, 2]);
  });

  it('leaves out a deleted question and keeps one without choices', async () => {
    const model = await repository.getToolkitModel(false, toolWithSlug('change-plan'));
    const form = model.bodyItems.find((item) => item.form)!.form!;
    for (const group of form.groups) {
      const existing = group.group.fields.filter((id) => byId(id) !== undefined);
      expect(group.formFields.map((field) => field.name)).toEqual(
        existing.map((id) => (byId(id)!.name as { current: string }).current),
      );
    }
    expect(form.groups[0]!.group.fields.length).toBeGreaterThan(form.groups[0]!.formFields.length);
    expect(
      form.groups.flatMap((group) => group.formFields).some((f) => f.options.length === 0),
    ).toBe(true);
  });

  it('skips body entries without a target and documents of other types', async () => {
    const seed = published.find((doc) => doc._id === 'tool-box-breathing') as ContentDocument;
    const model = await repository.getToolkitModel(false, ToolModel.fromJson(seed));
    expect(model.bodyItems.map(kindOf)).toEqual(['article']);
  });

  it('fails for a tool whose body references a deleted document', async () => {
    const tool = toolWithSlug('change-plan').copyWith({
      body: ['article-never-published'],
    });
    await expect(repository.getToolkitModel(false, tool)).rejects.toThrow(
      ToolkitDocumentNotFoundException,
    );
  });
});

describe('HttpProgramRepository against the demo back end', () => {
  it('gives every published program in service order', async () => {
    const programs = await new HttpProgramRepository().getPrograms(false);
    expect(programs.map((program) => program.id)).toEqual(
      published.filter((doc) => doc._type === 'program').map((doc) => doc._id),
    );
  });
});
