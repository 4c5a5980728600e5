import { asObject } from '@/packages/json_records';
import {
  bool,
  imageShape,
  list,
  loose,
  object,
  optional,
  raw,
  required,
  slugShape,
  text,
  type ReaderCheck,
  itReadsAndJudges,
} from '@/test/arbitraries';

import { SlideModel } from './slide-model';
import { SlideshowModel } from './slideshow-model';

const slideshow = object({
  _id: optional(raw),
  _type: optional(raw),
  title: required(text),
  slug: required(slugShape),
  body: required(list(object({ _ref: required(text), _key: optional(raw) }))),
});

const slide = object({
  _id: optional(raw),
  title: required(text),
  required: optional(bool),
  // A picture is only taken from `asset._ref`; any other shape is simply no picture.
  backgroundImage: optional(loose(imageShape)),
  backgroundColor: optional(text),
  nextButtonText: optional(text),
  body: optional(list(raw)),
});

const readers: [string, ReaderCheck][] = [
  [
    'SlideshowModel',
    { read: (json) => SlideshowModel.fromJson(asObject(json, 'document')), shape: slideshow },
  ],
  ['SlideModel', { read: (json) => SlideModel.fromJson(asObject(json, 'document')), shape: slide }],
];

describe.each(readers)('%s.fromJson over generated documents', (_name, reader) => {
  itReadsAndJudges(reader);
});
