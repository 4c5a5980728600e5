/*
 * Describes the JSON of a block, a span and a mark definition as generator shapes and pairs each
 * with the reader for it. The shared checks then run over those pairs, and tryFromJson gets its
 * own run with the block shape.
 */
import { asObject } from '@/packages/json_records';
import {
  assertAnyJsonIsReadOrRejected,
  assertRepeatedMutationsAreReadOrRejected,
  choice,
  list,
  object,
  optional,
  raw,
  required,
  text,
  wholeNumber,
  type ReaderCheck,
  itReadsAndJudges,
} from '@/test/arbitraries';

import { Child, MarkDef, PortableText } from './portable-text';

/**
 * Only href may be missing; without _type or _key a definition is rejected.
 */
const markDef = object({ _type: required(text), _key: required(text), href: optional(text) });

// Spans name their type and key without the leading underscore.
const child = object({
  type: optional(text),
  key: optional(text),
  text: optional(text),
  marks: optional(list(text)),
  _type: optional(raw),
  _key: optional(raw),
});

/**
 * The values h5 and square are deliberate company for the known ones: a reader takes them as text,
 * and it is the rendering that falls back to a plain paragraph.
 */
const block = object({
  style: required(choice('normal', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'h5')),
  markDefs: required(list(markDef)),
  children: required(list(child)),
  _key: required(text),
  _type: required(text),
  level: optional(wholeNumber),
  listItem: optional(choice('bullet', 'number', 'square')),
});

const readers: [string, ReaderCheck][] = [
  [
    'PortableText',
    { read: (json) => PortableText.fromJson(asObject(json, 'block')), shape: block },
  ],
  ['Child', { read: (json) => Child.fromJson(asObject(json, 'child')), shape: child }],
  ['MarkDef', { read: (json) => MarkDef.fromJson(asObject(json, 'markDef')), shape: markDef }],
];

describe.each(readers)('%s.fromJson over generated blocks', (_name, reader) => {
  itReadsAndJudges(reader, { what: 'block' });
});

describe('PortableText.tryFromJson', () => {
  it('never throws: any JSON value or broken block gives a block or a read error', () => {
    // The checks expect a reader that returns or throws, so the result object is turned back into
    // that form.
    const tryRead: ReaderCheck = {
      read: (json) => {
        const result = PortableText.tryFromJson(json);
        if (!result.ok) throw result.error;
        return result.value;
      },
      shape: block,
    };
    assertAnyJsonIsReadOrRejected(tryRead);
    assertRepeatedMutationsAreReadOrRejected(tryRead);
  });
});
