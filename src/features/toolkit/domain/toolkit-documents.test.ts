import { JsonReadError, type JsonObject } from '@/packages/json_records';
import { ArticleModel, RegionModel as ArticleRegionModel } from '@/features/content';

import { FormFieldModel, FormFieldOptionModel, FormModel } from './form-model';
import { ReflectionModel } from './reflection-model';
import { ToolModel } from './tool-model';

const minimalTool: JsonObject = { _type: 'tool', title: 'Change Plan', description: 'Plan it' };

const fullTool: JsonObject = {
  ...minimalTool,
  _id: 'tool-1',
  slug: { _type: 'slug', current: 'change-plan' },
  language: 'en',
  enabled: true,
  featuredTool: false,
  region: { title: 'United States', value: 'us' },
  userGroups: ['participant'],
  program: { _type: 'reference', _ref: 'program-1' },
  goals: [{ _ref: 'goal-1' }, { _key: 'k' }, { _ref: null }, { _ref: 'goal-2' }],
  applications: ['app', 'web'],
  bannerOverrideImage: { _type: 'image', asset: { _ref: 'image-1' } },
  body: [{ _ref: 'article-1' }, { _key: 'no-ref' }, { _ref: null }, { _ref: 'form-1' }],
};

const tool = (changes: JsonObject) => ToolModel.fromJson({ ...minimalTool, ...changes });

describe('ToolModel.fromJson', () => {
  it('reads every member, keeping only references that have a target id', () => {
    expect(ToolModel.fromJson(fullTool)).toEqual(
      new ToolModel({
        title: 'Change Plan',
        slug: 'change-plan',
        language: 'en',
        enabled: true,
        featuredTool: false,
        description: 'Plan it',
        region: new ArticleRegionModel({ title: 'United States', value: 'us' }),
        userGroups: ['participant'],
        program: 'program-1',
        goals: ['goal-1', 'goal-2'],
        applications: ['app', 'web'],
        bannerOverrideImage: 'image-1',
        body: ['article-1', 'form-1'],
      }),
    );
  });

  it('reads a tool with only a title and a description', () => {
    expect(ToolModel.fromJson(minimalTool)).toMatchObject({
      slug: undefined,
      program: undefined,
      region: undefined,
      bannerOverrideImage: undefined,
      userGroups: [],
      goals: [],
      applications: [],
      body: [],
    });
  });

  // Where an article must have a slug and a program object, a tool may leave them out.
  it.each<[string, JsonObject, Partial<ToolModel>]>([
    ['a null slug', { slug: null }, { slug: undefined }],
    ['a slug without current', { slug: { _type: 'slug' } }, { slug: undefined }],
    ['a slug with a null current', { slug: { current: null } }, { slug: undefined }],
    ['a null program', { program: null }, { program: undefined }],
    ['an empty program object', { program: {} }, { program: undefined }],
    ['a program with a null _ref', { program: { _ref: null } }, { program: undefined }],
    ['null lists', { userGroups: null, applications: null, goals: null, body: null }, {}],
    ['a banner without asset', { bannerOverrideImage: {} }, { bannerOverrideImage: undefined }],
    // A slug or program that is not an object at all is no value, not a broken tool.
    ['a slug given as text', { slug: 'change-plan' }, { slug: undefined }],
    ['a numeric slug', { slug: 7 }, { slug: undefined }],
    ['a slug given as a list', { slug: [{ current: 's' }] }, { slug: undefined }],
    ['a program given as text', { program: 'program-1' }, { program: undefined }],
    ['a program given as a truth value', { program: true }, { program: undefined }],
    ['a program given as a list', { program: [{ _ref: 'program-1' }] }, { program: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(tool(changes)).toMatchObject(expected);
  });

  it('accepts where the article reader fails, and agrees where both read', () => {
    const article = {
      title: 'A',
      description: 'B',
      userGroups: [],
      body: [],
      slug: { current: 's' },
      program: {},
    };
    const { slug: _, ...withoutSlug } = article;
    expect(() => ArticleModel.fromJson(withoutSlug)).toThrow('"slug"');
    expect(tool({ slug: undefined }).slug).toBeUndefined();
    expect(() => ArticleModel.fromJson({ ...article, slug: { current: null } })).toThrow(
      '"slug.current"',
    );

    const shared = {
      goals: [{ _ref: 'g1' }, {}, { _ref: null }],
      bannerOverrideImage: { asset: { _ref: 'image-9' } },
    };
    const fromArticle = ArticleModel.fromJson({ ...article, ...shared });
    const fromTool = tool(shared);
    expect([fromTool.goals, fromTool.bannerOverrideImage]).toEqual([
      fromArticle.goals,
      fromArticle.bannerOverrideImage,
    ]);
  });

  it.each<[string, JsonObject, string]>([
    ['no title', { title: undefined }, 'Missing required key: "title"'],
    ['no description', { description: null }, 'Missing required key: "description"'],
    ['a numeric slug current', { slug: { current: 3 } }, '"slug.current"'],
    ['a numeric program _ref', { program: { _ref: 3 } }, '"program._ref"'],
    ['a user group that is not text', { userGroups: ['a', 1] }, '"userGroups[1]"'],
    ['an application that is not text', { applications: [true] }, '"applications[0]"'],
    ['a body entry that is not an object', { body: ['form-1'] }, '"body[0]"'],
    ['a numeric body _ref', { body: [{ _ref: 4 }] }, '"body[0]._ref"'],
    ['a banner asset that is not an object', { bannerOverrideImage: { asset: 'x' } }, '.asset"'],
    ['a region without value', { region: { title: 'US' } }, '"value"'],
    ['a text for a truth value', { featuredTool: 'yes' }, '"featuredTool"'],
  ])('fails on %s', (_, changes, message) => {
    expect(() => tool(changes)).toThrow(JsonReadError);
    expect(() => tool(changes)).toThrow(message);
  });

  it('is a value: equal members give equal tools, and it prints every field', () => {
    const a = ToolModel.fromJson(fullTool);
    expect(a.equals(ToolModel.fromJson(structuredClone(fullTool)))).toBe(true);
    expect(a.equals(a.copyWith({ body: ['form-1', 'article-1'] }))).toBe(false);
    expect(String(tool({ slug: { current: 's' } }))).toBe(
      'ToolModel(title: Change Plan, slug: s, language: null, enabled: null, featuredTool: null, ' +
        'description: Plan it, region: null, userGroups: [], program: null, goals: [], ' +
        'applications: [], bannerOverrideImage: null, body: [])',
    );
    expect(a.toJson()).toMatchObject({
      slug: { current: 'change-plan' },
      program: { _ref: 'program-1' },
      body: [{ _ref: 'article-1' }, { _ref: 'form-1' }],
    });
    expect(ToolModel.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});

const field: JsonObject = {
  _id: 'field-1',
  _type: 'formField',
  name: { _type: 'slug', current: 'health' },
  label: 'Could changing improve your health?',
  type: 'multipleChoice',
  options: [
    { _key: 'a', value: 'sleep', label: 'Better sleep' },
    { _key: 'b', value: 'energy', label: 'More energy' },
  ],
};

const form: JsonObject = {
  _id: 'form-1',
  _type: 'form',
  title: 'Weighing It Up',
  language: 'en',
  fieldGroups: [
    { _key: 'g1', label: 'Gains', fields: [{ _ref: 'field-1' }, { _ref: 'field-2' }] },
    { _key: 'g2', label: 'Costs', fields: [] },
  ],
};

describe('FormModel and its groups', () => {
  it('reads groups in place and their question references in order', () => {
    const model = FormModel.fromJson(form);
    expect(model.fieldGroups.map((group) => [group.label, group.fields])).toEqual([
      ['Gains', ['field-1', 'field-2']],
      ['Costs', []],
    ]);
    expect(model.body).toBeUndefined();
    expect(FormModel.fromJson({ ...form, body: [{ _type: 'block' }] }).body).toEqual([
      { _type: 'block' },
    ]);
  });

  it('is a value with its groups compared and printed member by member', () => {
    const model = FormModel.fromJson(form);
    expect(model.equals(FormModel.fromJson(structuredClone(form)))).toBe(true);
    const [gains] = model.fieldGroups;
    const swapped = model.copyWith({
      fieldGroups: [gains!.copyWith({ fields: ['field-2', 'field-1'] }), model.fieldGroups[1]!],
    });
    expect(model.equals(swapped)).toBe(false);
    expect(String(model)).toBe(
      'FormModel(title: Weighing It Up, language: en, enabled: null, body: null, fieldGroups: ' +
        '[FormFieldGroupModel(label: Gains, fields: [field-1, field-2]), ' +
        'FormFieldGroupModel(label: Costs, fields: [])])',
    );
    // Written as the document references its questions, so what is saved reads back.
    expect(model.toJson().fieldGroups).toEqual([
      { label: 'Gains', fields: [{ _ref: 'field-1' }, { _ref: 'field-2' }] },
      { label: 'Costs', fields: [] },
    ]);
    expect(FormModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it.each<[string, JsonObject, string]>([
    ['no language', { language: undefined }, 'Missing required key: "language"'],
    ['no field groups', { fieldGroups: null }, 'Missing required key: "fieldGroups"'],
    ['a group without label', { fieldGroups: [{ fields: [] }] }, '"fieldGroups[0].label"'],
    ['a group without fields', { fieldGroups: [{ label: 'G' }] }, '"fieldGroups[0].fields"'],
    // Unlike a tool's body, a question reference without an id is not skipped.
    [
      'a question reference without _ref',
      { fieldGroups: [{ label: 'G', fields: [{ _ref: 'f1' }, { _key: 'x' }] }] },
      'Missing required key: "fieldGroups[0].fields[1]._ref"',
    ],
    [
      'a question reference given as text',
      { fieldGroups: [{ label: 'G', fields: ['f1'] }] },
      '"fieldGroups[0].fields[0]"',
    ],
  ])('fails on %s', (_, changes, message) => {
    expect(() => FormModel.fromJson({ ...form, ...changes })).toThrow(message);
  });
});

describe('FormFieldModel', () => {
  it('reads options in place; without options it has none', () => {
    const model = FormFieldModel.fromJson(field);
    expect(model.name).toBe('health');
    expect(model.options).toEqual([
      new FormFieldOptionModel({ value: 'sleep', label: 'Better sleep' }),
      new FormFieldOptionModel({ value: 'energy', label: 'More energy' }),
    ]);
    const { options: _, ...withoutOptions } = field;
    expect(FormFieldModel.fromJson(withoutOptions).options).toEqual([]);
    expect(FormFieldModel.fromJson({ ...field, options: null }).options).toEqual([]);
  });

  it.each<[string, JsonObject, string]>([
    ['a name given as text', { name: 'health' }, '"name"'],
    ['a name without current', { name: {} }, 'Missing required key: "name.current"'],
    ['no type', { type: undefined }, 'Missing required key: "type"'],
    ['an option without label', { options: [{ value: 'x' }] }, '"options[0].label"'],
    ['an option that is not an object', { options: ['x'] }, '"options[0]"'],
  ])('fails on %s', (_, changes, message) => {
    expect(() => FormFieldModel.fromJson({ ...field, ...changes })).toThrow(message);
  });
});

describe('ReflectionModel', () => {
  const reflection = {
    _type: 'reflection',
    title: 'Looking Back',
    nextButtonText: 'Finish',
    backgroundImage: { _type: 'image', asset: { _ref: 'image-2' } },
    body: [{ _type: 'block' }],
  };

  it('reads the background image like a banner and keeps the body as sent', () => {
    expect(ReflectionModel.fromJson(reflection)).toMatchObject({
      backgroundImage: 'image-2',
      body: [{ _type: 'block' }],
    });
    expect(ReflectionModel.fromJson({ ...reflection, backgroundImage: {} }).backgroundImage).toBe(
      undefined,
    );
  });

  it.each<[string, JsonObject, string]>([
    ['no button text', { nextButtonText: null }, '"nextButtonText"'],
    ['no body', { body: undefined }, '"body"'],
    [
      'a background asset that is text',
      { backgroundImage: { asset: 'x' } },
      '"backgroundImage.asset"',
    ],
  ])('fails on %s', (_, changes, message) => {
    expect(() => ReflectionModel.fromJson({ ...reflection, ...changes })).toThrow(message);
  });
});
