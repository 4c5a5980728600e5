import { ArticleModel } from '@/features/content';
import { FetchDataException } from '@/features/content/testing/content-client';
import { JsonReadError } from '@/packages/json_records';
import { freshAppState } from '@/test/setup';

import { ToolModel } from '../domain/tool-model';
import { ContentFake, regionDocuments, type Document } from '../testing/content-fake';
import {
  articleDocument,
  fieldDocument,
  formDocument,
  option,
  programDocument,
  reflectionDocument,
  toolDocument,
} from '../testing/toolkit-fixtures';
import { HttpProgramRepository } from './program-repository';
import { settleAll } from './settle-all';
import { HttpToolkitRepository, ToolkitDocumentNotFoundException } from './toolkit-repository';

const yesNo = [option('yes', 'Yes'), option('no', 'No')];

const documents: Document[] = [
  ...regionDocuments('north', 'south'),
  articleDocument('article-intro', 'Intro'),
  articleDocument('article-outro', 'Outro'),
  formDocument('form-a', 'Form A', [
    { label: 'A1', fields: ['field-1', 'field-gone', 'field-2'] },
    { label: 'A2', fields: ['field-3'] },
  ]),
  formDocument('form-b', 'Form B', [{ label: 'B1', fields: ['field-4'] }]),
  fieldDocument('field-1', 'Q1', yesNo),
  fieldDocument('field-2', 'Q2', yesNo),
  fieldDocument('field-3', 'Q3', null),
  fieldDocument('field-4', 'Q4', yesNo),
  reflectionDocument('reflection-1', 'Looking back', 'Finish'),
  { _id: 'subject-urges', _type: 'subject', title: 'Urges', value: { current: 'urges' } },
];

const toolWith = (body: string[]) => ToolModel.fromJson(toolDocument('tool-x', 'X', { body }));

let content: ContentFake;
const repository = new HttpToolkitRepository();

beforeEach(async () => {
  await freshAppState();
  content = new ContentFake(documents).install();
});

afterEach(() => content.uninstall());

/** Lets every pending answer and continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('getToolkitModel', () => {
  it('gives one page per known document in body order, with each form resolved', async () => {
    const model = await repository.getToolkitModel(
      false,
      toolWith(['article-intro', 'form-a', 'subject-urges', 'reflection-1', 'article-outro']),
    );
    expect(
      model.bodyItems.map((item) =>
        item.article
          ? item.article.title
          : item.form
            ? item.form.form.title
            : item.reflection!.title,
      ),
    ).toEqual(['Intro', 'Form A', 'Looking back', 'Outro']);
    expect(model.bodyItems[0]!.article).toBeInstanceOf(ArticleModel);

    const form = model.bodyItems[1]!.form!;
    // The reference to the deleted question is left out; the group still lists all three.
    expect(form.groups.map((group) => group.formFields.map((field) => field.label))).toEqual([
      ['Q1', 'Q2'],
      ['Q3'],
    ]);
    expect(form.groups[0]!.group.fields).toHaveLength(3);
    expect(form.groups[1]!.formFields[0]!.options).toEqual([]);
  });

  it('makes no lookup for a tool whose body entries have no target id', async () => {
    const tool = ToolModel.fromJson({
      ...toolDocument('tool-y', 'Y'),
      body: [{ _key: 'a', _type: 'reference' }, { _ref: null }],
    });
    expect((await repository.getToolkitModel(false, tool)).bodyItems).toEqual([]);
    expect(content.queries).toEqual([]);
  });

  it('asks for every body document before any answer arrives', async () => {
    const release = content.hold('_id == "article-intro"');
    const loading = repository.getToolkitModel(
      false,
      toolWith(['article-intro', 'reflection-1', 'article-outro']),
    );
    await settle();
    expect(content.idLookups).toEqual(['article-intro', 'reflection-1', 'article-outro']);
    release();
    await expect(loading).resolves.toHaveProperty('bodyItems.length', 3);
  });

  it("looks up a form's questions all at once, and the next form's only after them", async () => {
    const release = content.hold('_id == "field-3"');
    const loading = repository.getToolkitModel(false, toolWith(['form-a', 'form-b']));
    await settle();
    expect(content.idLookups).toEqual([
      'form-a',
      'form-b',
      'field-1',
      'field-gone',
      'field-2',
      'field-3',
    ]);
    release();
    const model = await loading;
    expect(content.idLookups.slice(6)).toEqual(['field-4']);
    expect(model.bodyItems.map((item) => item.form!.form.title)).toEqual(['Form A', 'Form B']);
  });

  it('fails when a body reference finds no document', async () => {
    const loading = repository.getToolkitModel(false, toolWith(['article-intro', 'form-deleted']));
    await expect(loading).rejects.toThrow(ToolkitDocumentNotFoundException);
    await expect(loading).rejects.toHaveProperty(
      'message',
      'No document found for id: form-deleted',
    );
  });

  it('fails with the typed error of a failed lookup, once every lookup has ended', async () => {
    content.fail('_id == "reflection-1"', 503);
    const release = content.hold('_id == "article-outro"');
    let failed = false;
    const loading = repository
      .getToolkitModel(false, toolWith(['reflection-1', 'article-outro']))
      .catch((error: unknown) => {
        failed = true;
        throw error;
      });
    await settle();
    expect(failed).toBe(false);
    release();
    await expect(loading).rejects.toThrow(FetchDataException);
  });

  it.each([
    ['a question lookup fails', 'field-2', () => content.fail('_id == "field-2"')],
    [
      'a form has a question reference without id',
      'form-broken',
      () =>
        content.documents.push({
          ...formDocument('form-broken', 'Broken', []),
          fieldGroups: [{ label: 'G', fields: [{ _key: 'x' }] }],
        }),
    ],
  ])('fails when %s', async (_, formOrField, arrange) => {
    arrange();
    const body = formOrField.startsWith('form') ? [formOrField] : ['form-a'];
    await expect(repository.getToolkitModel(false, toolWith(body))).rejects.toThrow(
      formOrField.startsWith('form') ? JsonReadError : FetchDataException,
    );
  });
});

describe('getTools and getPrograms', () => {
  beforeEach(() => {
    content.documents.push(
      toolDocument('tool-en', 'English tool'),
      toolDocument('tool-es', 'Herramienta', { language: 'es' }),
      toolDocument('tool-web', 'Website tool', { applications: ['web'] }),
      toolDocument('tool-north', 'Northern tool', {
        regions: [{ _type: 'reference', _ref: 'region-north' }],
      }),
      { ...toolDocument('drafts.tool-en', 'Draft tool') },
      programDocument('program-b', 'B'),
      programDocument('program-a', 'A'),
    );
  });

  it('asks for the app tools of the region in the stored language, "en" when none is stored', async () => {
    const tools = await repository.getTools(false, 'south');
    expect(tools.map((tool) => tool.title)).toEqual(['English tool']);
    expect(content.queries.at(-1)).toBe(
      '*[_type == "tool" && language=="en" && references("region-south") && ' +
        '!(_id in path("drafts.**")) && "app" in applications]',
    );

    await freshAppState({ language: 'es' });
    expect((await repository.getTools(false, 'south')).map((tool) => tool.title)).toEqual([
      'Herramienta',
    ]);
  });

  it('fails for a region value that no region document has', async () => {
    await expect(repository.getTools(false, 'east')).rejects.toThrow(
      'Region ID not found for region: east',
    );
  });

  it('gives every program in service order', async () => {
    const programs = await new HttpProgramRepository().getPrograms(false);
    expect(programs.map((program) => [program.id, program.title])).toEqual([
      ['program-b', 'B'],
      ['program-a', 'A'],
    ]);
  });
});

describe('settleAll', () => {
  it('waits for every task and reports the failure that came first in time', async () => {
    let lateEnded = false;
    const late = new Promise((_, reject) =>
      setTimeout(() => {
        lateEnded = true;
        reject(new Error('late'));
      }, 20),
    );
    const early = new Promise((_, reject) => setTimeout(() => reject(new Error('early')), 5));
    await expect(settleAll([late, early])).rejects.toThrow('early');
    expect(lateEnded).toBe(true);
    await expect(settleAll([Promise.resolve(1), Promise.resolve(2)])).resolves.toEqual([1, 2]);
  });
});
