import { asObject } from '@/packages/json_records';
import {
  bool,
  contentRegionShape,
  dateTime,
  imageShape,
  list,
  object,
  optional,
  raw,
  referenceShape,
  required,
  slugShape,
  text,
  type ReaderCheck,
  itReadsAndJudges,
} from '@/test/arbitraries';

import { ArticleModel } from './article-model';
import { ProgramGoalSubjectModel } from './program-goal-subject-model';
import { RegionModel } from './article-region-model';

const article = object({
  _id: optional(raw),
  _type: optional(raw),
  title: required(text),
  language: optional(text),
  enabled: optional(bool),
  featuredArticle: optional(bool),
  featuredMeetingResource: optional(bool),
  description: required(text),
  hiddenInLists: optional(bool),
  region: optional(contentRegionShape),
  slug: required(slugShape),
  bannerOverrideImage: optional(imageShape),
  titleTheme: optional(text),
  userGroups: required(list(text)),
  // Required as an object, while its `_ref` may be missing.
  program: required(object({ _ref: optional(text), _type: optional(raw) })),
  goals: optional(list(referenceShape)),
  subjects: optional(list(referenceShape)),
  applications: optional(list(text)),
  relatedArticles: optional(list(referenceShape)),
  body: required(list(raw)),
  _updatedAt: optional(dateTime),
});

const program = object({
  _id: required(text),
  _type: optional(raw),
  title: required(text),
  value: required(slugShape),
  enabled: optional(bool),
});

// As `getSanities` hands them over: each element of the answer must be an object first.
const readers: [string, ReaderCheck][] = [
  [
    'ArticleModel',
    { read: (json) => ArticleModel.fromJson(asObject(json, 'document')), shape: article },
  ],
  [
    'RegionModel',
    {
      read: (json) => RegionModel.fromJson(asObject(json, 'document')),
      shape: contentRegionShape,
    },
  ],
  [
    'ProgramGoalSubjectModel',
    {
      read: (json) => ProgramGoalSubjectModel.fromJson(asObject(json, 'document')),
      shape: program,
    },
  ],
];

describe.each(readers)('%s.fromJson over generated documents', (_name, reader) => {
  itReadsAndJudges(reader);
});
