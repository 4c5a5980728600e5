import { JsonReadError, type JsonObject } from '@/packages/json_records';

import { ArticleModel } from './article-model';
import { ProgramGoalSubjectModel } from './program-goal-subject-model';
import { RegionModel } from './article-region-model';

const minimal: JsonObject = {
  _id: 'article-1',
  _type: 'article',
  title: 'Getting through the first week',
  description: 'What helps',
  slug: { _type: 'slug', current: 'first-week' },
  userGroups: ['member'],
  program: { _type: 'reference' },
  body: [{ _type: 'block', children: [] }],
};

const full: JsonObject = {
  ...minimal,
  language: 'en',
  enabled: true,
  featuredArticle: false,
  featuredMeetingResource: true,
  hiddenInLists: false,
  region: { title: 'New York', value: 'new-york' },
  bannerOverrideImage: {
    _type: 'image',
    asset: { _ref: 'image-abc-800x600-png', _type: 'reference' },
  },
  titleTheme: 'dark',
  program: { _ref: 'program-1', _type: 'reference' },
  goals: [{ _ref: 'goal-1' }, { _ref: 'goal-2' }],
  subjects: [{ _ref: 'subject-urges', _key: 'k1' }],
  applications: ['app', 'web'],
  relatedArticles: [{ _ref: 'article-2' }],
  _updatedAt: '2024-05-01T12:34:56Z',
};

const read = (changes: JsonObject) => ArticleModel.fromJson({ ...minimal, ...changes });

describe('ArticleModel.fromJson', () => {
  it('reads every member into its field', () => {
    expect(ArticleModel.fromJson(full)).toEqual(
      new ArticleModel({
        title: 'Getting through the first week',
        language: 'en',
        enabled: true,
        featuredArticle: false,
        featuredMeetingResource: true,
        description: 'What helps',
        hiddenInLists: false,
        region: new RegionModel({ title: 'New York', value: 'new-york' }),
        slug: 'first-week',
        bannerOverrideImage: 'image-abc-800x600-png',
        bannerImageUrl: undefined,
        titleTheme: 'dark',
        userGroups: ['member'],
        program: 'program-1',
        goals: ['goal-1', 'goal-2'],
        subjects: ['subject-urges'],
        applications: ['app', 'web'],
        relatedArticles: ['article-2'],
        body: [{ _type: 'block', children: [] }],
        updatedAt: new Date(Date.UTC(2024, 4, 1, 12, 34, 56)),
      }),
    );
  });

  it('reads absent optional members as none and absent reference lists as empty', () => {
    const article = ArticleModel.fromJson(minimal);
    expect(article).toMatchObject({
      language: undefined,
      region: undefined,
      bannerOverrideImage: undefined,
      program: undefined,
      goals: [],
      subjects: [],
      relatedArticles: [],
      applications: undefined,
      updatedAt: undefined,
    });
  });

  it.each<[string, JsonObject, Partial<ArticleModel>]>([
    ['a program without _ref', { program: {} }, { program: undefined }],
    ['a program with a null _ref', { program: { _ref: null } }, { program: undefined }],
    [
      'goals with and without _ref',
      { goals: [{ _ref: 'g1' }, { _key: 'x' }, { _ref: null }] },
      { goals: ['g1'] },
    ],
    [
      'null reference lists',
      { goals: null, subjects: null, relatedArticles: null },
      { goals: [], subjects: [], relatedArticles: [] },
    ],
    ['null applications', { applications: null }, { applications: undefined }],
    ['empty applications', { applications: [] }, { applications: [] }],
    [
      'a banner without asset',
      { bannerOverrideImage: { _type: 'image' } },
      { bannerOverrideImage: undefined },
    ],
    [
      'a banner asset without _ref',
      { bannerOverrideImage: { asset: {} } },
      { bannerOverrideImage: undefined },
    ],
    [
      'a banner asset with a null _ref',
      { bannerOverrideImage: { asset: { _ref: null } } },
      { bannerOverrideImage: undefined },
    ],
    ['a null banner', { bannerOverrideImage: null }, { bannerOverrideImage: undefined }],
    ['a null region', { region: null }, { region: undefined }],
    [
      'an update time with an offset',
      { _updatedAt: '2024-05-01T14:34:56.250+02:00' },
      { updatedAt: new Date(Date.UTC(2024, 4, 1, 12, 34, 56, 250)) },
    ],
    ['a null update time', { _updatedAt: null }, { updatedAt: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  const without = (key: string): JsonObject => {
    const copy: Record<string, unknown> = { ...minimal };
    delete copy[key];
    return copy;
  };

  it.each<[string, JsonObject, string]>([
    ['no title', without('title'), 'Missing required key: "title"'],
    ['no description', without('description'), 'Missing required key: "description"'],
    ['no slug', without('slug'), 'Missing required key: "slug"'],
    [
      'a slug without current',
      { ...minimal, slug: { _type: 'slug' } },
      'Missing required key: "slug.current"',
    ],
    [
      'a slug given as text',
      { ...minimal, slug: 'first-week' },
      'Expected an object but found string for key: "slug"',
    ],
    ['no program', without('program'), 'Missing required key: "program"'],
    ['a numeric program _ref', { ...minimal, program: { _ref: 7 } }, '"program._ref"'],
    ['no userGroups', without('userGroups'), 'Missing required key: "userGroups"'],
    ['a user group that is not text', { ...minimal, userGroups: ['member', 2] }, '"userGroups[1]"'],
    ['no body', without('body'), 'Missing required key: "body"'],
    ['a body that is not a list', { ...minimal, body: { _type: 'block' } }, '"body"'],
    [
      'a numeric description',
      { ...minimal, description: 12 },
      'Expected a text but found number for key: "description"',
    ],
    ['a text for a truth value', { ...minimal, enabled: 'true' }, '"enabled"'],
    [
      'a banner asset that is not an object',
      { ...minimal, bannerOverrideImage: { asset: 'image-1' } },
      '"bannerOverrideImage.asset"',
    ],
    [
      'a banner that is not an object',
      { ...minimal, bannerOverrideImage: 'image-1' },
      '"bannerOverrideImage"',
    ],
    [
      'a numeric goal _ref',
      { ...minimal, goals: [{ _ref: 'g1' }, { _ref: 3 }] },
      '"goals[1]._ref"',
    ],
    ['a subject that is not an object', { ...minimal, subjects: ['s1'] }, '"subjects[0]"'],
    ['goals that are not a list', { ...minimal, goals: { _ref: 'g1' } }, '"goals"'],
    [
      'a related article that is not an object',
      { ...minimal, relatedArticles: [null] },
      '"relatedArticles[0]"',
    ],
    [
      'an application that is not text',
      { ...minimal, applications: ['app', true] },
      '"applications[1]"',
    ],
    ['a region without value', { ...minimal, region: { title: 'New York' } }, '"value"'],
    ['an update time that is not a date', { ...minimal, _updatedAt: 'yesterday' }, '"_updatedAt"'],
    [
      'an update time on a day that does not exist',
      { ...minimal, _updatedAt: '2023-02-29T10:00:00Z' },
      '"_updatedAt"',
    ],
    [
      'an update time with trailing text',
      { ...minimal, _updatedAt: '2024-05-01T12:34:56Zjunk' },
      '"_updatedAt"',
    ],
    ['a numeric update time', { ...minimal, _updatedAt: 1714566896000 }, '"_updatedAt"'],
  ])('fails on %s', (_, json, message) => {
    expect(() => ArticleModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => ArticleModel.fromJson(json)).toThrow(message);
  });
});

describe('ArticleModel as a value', () => {
  it('is equal to an article read from the same document', () => {
    const article = ArticleModel.fromJson(full);
    expect(article.equals(ArticleModel.fromJson(structuredClone(full)))).toBe(true);
    expect(article.equals(read({ ...full, goals: [{ _ref: 'goal-2' }, { _ref: 'goal-1' }] }))).toBe(
      false,
    );
    expect(article.equals(read({ ...full, _updatedAt: '2024-05-01T12:34:57Z' }))).toBe(false);
  });

  it('copies with a resolved banner address beside the asset id, leaving the original as it was', () => {
    const article = ArticleModel.fromJson(full);
    const shown = article.copyWith({ bannerImageUrl: 'https://cdn.test/image.png' });
    expect(shown.bannerImageUrl).toBe('https://cdn.test/image.png');
    expect(shown.bannerOverrideImage).toBe('image-abc-800x600-png');
    expect(article.bannerImageUrl).toBeUndefined();
    expect(shown.equals(article.copyWith({ bannerImageUrl: 'https://cdn.test/image.png' }))).toBe(
      true,
    );
    expect(shown).toBeInstanceOf(ArticleModel);
  });

  it('exposes its lists read-only', () => {
    const article = ArticleModel.fromJson(full);
    expect(() => (article.goals as string[]).push('goal-3')).toThrow(TypeError);
    expect(article.goals).toEqual(['goal-1', 'goal-2']);
  });

  it('writes members that read back to an equal article', () => {
    const resolved = ArticleModel.fromJson(full).copyWith({
      bannerImageUrl: 'https://cdn.test/a.png',
    });
    for (const article of [ArticleModel.fromJson(minimal), ArticleModel.fromJson(full), resolved]) {
      const written = JSON.parse(JSON.stringify(article.toJson())) as JsonObject;
      const read = ArticleModel.fromJson(written);
      expect(read.equals(article)).toBe(true);
      // The asset id and the address stay apart: neither is written over the other.
      expect([read.bannerOverrideImage, read.bannerImageUrl]).toEqual([
        article.bannerOverrideImage,
        article.bannerImageUrl,
      ]);
    }
  });

  it('names the class and every field in order in its text form', () => {
    expect(String(ArticleModel.fromJson(full))).toBe(
      'ArticleModel(title: Getting through the first week, language: en, enabled: true, ' +
        'featuredArticle: false, featuredMeetingResource: true, description: What helps, ' +
        'hiddenInLists: false, region: RegionModel(title: New York, value: new-york), ' +
        'slug: first-week, bannerOverrideImage: image-abc-800x600-png, bannerImageUrl: null, ' +
        'titleTheme: dark, ' +
        'userGroups: [member], program: program-1, goals: [goal-1, goal-2], ' +
        'subjects: [subject-urges], applications: [app, web], relatedArticles: [article-2], ' +
        'body: [{_type: block, children: []}], updatedAt: 2024-05-01T12:34:56.000Z)',
    );
  });
});

describe('ProgramGoalSubjectModel', () => {
  const program = {
    _id: 'program-1',
    _type: 'program',
    title: 'Twelve steps',
    value: { _type: 'slug', current: 'twelve-steps' },
    enabled: true,
  };

  it('reads, writes back and prints', () => {
    const model = ProgramGoalSubjectModel.fromJson(program);
    expect(model).toMatchObject({
      id: 'program-1',
      title: 'Twelve steps',
      value: 'twelve-steps',
      enabled: true,
    });
    expect(ProgramGoalSubjectModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(String(model.copyWith({ enabled: undefined }))).toBe(
      'ProgramGoalSubjectModel(id: program-1, title: Twelve steps, value: twelve-steps, enabled: null)',
    );
  });

  it('reads without enabled', () => {
    const { enabled: _, ...rest } = program;
    expect(ProgramGoalSubjectModel.fromJson(rest).enabled).toBeUndefined();
  });

  it.each<[string, JsonObject, string]>([
    ['no value', { ...program, value: undefined }, 'Missing required key: "value"'],
    ['a value without current', { ...program, value: {} }, 'Missing required key: "value.current"'],
    ['a value given as text', { ...program, value: 'twelve-steps' }, '"value"'],
    ['no _id', { ...program, _id: undefined }, 'Missing required key: "_id"'],
    ['no title', { ...program, title: null }, 'Missing required key: "title"'],
  ])('fails on %s', (_, json, message) => {
    expect(() => ProgramGoalSubjectModel.fromJson(json)).toThrow(message);
  });
});
