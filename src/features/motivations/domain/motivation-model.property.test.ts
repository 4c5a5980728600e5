/*
 * Feeds generated JSON to the two list readers, using the same list names and fromJson functions
 * as the repository. Each reader is paired with a shape describing the answers it should accept,
 * and itReadsAndJudges runs the pair.
 */
import {
  choice,
  list,
  object,
  optional,
  raw,
  realNumber,
  required,
  text,
  type ReaderCheck,
  itReadsAndJudges,
} from '@/test/arbitraries';

import { DistractionModel, listFromJson, MotivationModel } from './motivation-model';

/**
 * Only media_type is required, as mediaTypeFromJson throws when it is absent or null; its choices
 * are the three JSON values that function knows.
 */
const motivation = object({
  media_type: required(choice('Image', 'Text Quote', 'distraction')),
  month: optional(realNumber),
  date: optional(realNumber),
  date_formatted: optional(text),
  quote_text: optional(text),
  quote_author: optional(text),
  image: optional(text),
  region_targets: optional(list(raw)),
  language_targets: optional(list(raw)),
  id: optional(raw),
});

const distraction = object({ text: optional(text), id: optional(raw) });

// The answers of the list endpoints, read as the repository reads them.
const readers: [string, ReaderCheck][] = [
  [
    'a motivation list',
    {
      read: (json) => listFromJson(json, 'motivations', MotivationModel.fromJson),
      shape: list(motivation),
    },
  ],
  [
    'a distraction list',
    {
      // The list name is the root of the path in read errors.
      read: (json) => listFromJson(json, 'distractions', DistractionModel.fromJson),
      shape: list(distraction),
    },
  ],
];

describe.each(readers)('%s over generated answers', (_name, reader) => {
  itReadsAndJudges(reader, { what: 'answer' });
});
