import { asObject } from '@/packages/json_records';
import {
  bool,
  contentRegionShape,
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

import { FormFieldModel, FormFieldOptionModel, FormModel } from './form-model';
import { ReflectionModel } from './reflection-model';
import { ToolModel } from './tool-model';

// A tool's slug, program and banner give no value unless they are objects of the right kind.
// A slug or program of another type reads as no value (the unit table pins that); a banner of
// another type may read as none or fail.
const tool = object({
  _id: optional(raw),
  _type: optional(raw),
  title: required(text),
  slug: optional(object({ _type: optional(raw), current: optional(text) }), { looseType: true }),
  language: optional(text),
  enabled: optional(bool),
  featuredTool: optional(bool),
  description: required(text),
  region: optional(contentRegionShape),
  userGroups: optional(list(text)),
  program: optional(object({ _ref: optional(text), _type: optional(raw) }), { looseType: true }),
  goals: optional(list(referenceShape)),
  applications: optional(list(text)),
  bannerOverrideImage: optional(imageShape, { looseType: true }),
  body: optional(list(referenceShape)),
});

const option = object({ value: required(text), label: required(text) });

const formField = object({
  _id: optional(raw),
  name: required(slugShape),
  label: required(text),
  additionalLabel: optional(text),
  optional: optional(bool),
  type: required(text),
  options: optional(list(option)),
  parentFieldName: optional(text),
  parentFieldVisibleValue: optional(text),
});

const form = object({
  _id: optional(raw),
  title: required(text),
  language: required(text),
  enabled: optional(bool),
  body: optional(list(raw)),
  fieldGroups: required(
    list(
      object({
        label: required(text),
        // Unlike a tool's body, every element must reference a question.
        fields: required(list(object({ _ref: required(text), _key: optional(raw) }))),
      }),
    ),
  ),
});

const reflection = object({
  _id: optional(raw),
  title: required(text),
  backgroundImage: optional(imageShape),
  nextButtonText: required(text),
  body: required(list(raw)),
});

const document = (fromJson: (json: ReturnType<typeof asObject>) => unknown) => (json: unknown) =>
  fromJson(asObject(json, 'document'));

// Every writer gives back what its reader takes: saved content is read by the same readers.
const readers: [string, ReaderCheck][] = [
  ['ToolModel', { read: document(ToolModel.fromJson), shape: tool }],
  ['FormModel', { read: document(FormModel.fromJson), shape: form }],
  ['FormFieldModel', { read: document(FormFieldModel.fromJson), shape: formField }],
  ['FormFieldOptionModel', { read: document(FormFieldOptionModel.fromJson), shape: option }],
  ['ReflectionModel', { read: document(ReflectionModel.fromJson), shape: reflection }],
];

describe.each(readers)('%s.fromJson over generated documents', (_name, reader) => {
  itReadsAndJudges(reader);
});
