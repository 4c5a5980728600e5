import * as fc from 'fast-check';

import { JsonReadError } from '@/packages/json_records';

/**
 * fast-check arbitraries for the app's JSON readers.
 *
 * A reader's document is described once as a `Shape` (which members it reads, which of them are
 * required, what JSON type each must have). From that description come valid documents, single
 * mutations of them (a member removed, a value replaced by another JSON type, a null put in)
 * with the outcome the reader owes for each, and chains of mutations.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Shape =
  | { kind: 'text' }
  | { kind: 'bool' }
  | { kind: 'number'; whole: boolean }
  | { kind: 'choice'; values: readonly string[] }
  | { kind: 'dateTime' }
  /** Kept as it comes, or not read at all: anything goes. */
  | { kind: 'raw' }
  | { kind: 'list'; of: Shape }
  | { kind: 'object'; members: Readonly<Record<string, Member>> }
  /** Read when it has the inner shape; anything else, at any depth, reads as no value. */
  | { kind: 'loose'; of: Shape };

export type Member = {
  shape: Shape;
  required: boolean;
  /** A value of another JSON type may read as absent instead of failing. */
  looseType?: boolean;
};

export const text: Shape = { kind: 'text' };
export const bool: Shape = { kind: 'bool' };
export const realNumber: Shape = { kind: 'number', whole: false };
export const wholeNumber: Shape = { kind: 'number', whole: true };
export const dateTime: Shape = { kind: 'dateTime' };
export const raw: Shape = { kind: 'raw' };
export const choice = (...values: string[]): Shape => ({ kind: 'choice', values });
export const list = (of: Shape): Shape => ({ kind: 'list', of });
export const object = (members: Record<string, Member>): Shape => ({ kind: 'object', members });
export const loose = (of: Shape): Shape => ({ kind: 'loose', of });
export const required = (shape: Shape): Member => ({ shape, required: true });
export const optional = (shape: Shape, options: { looseType?: boolean } = {}): Member => ({
  shape,
  required: false,
  ...options,
});

// Pieces of the content service's documents that several readers share.

/** `{ current }` of a slug; `current` must be a text. */
export const slugShape = object({ _type: optional(raw), current: required(text) });

/** An element of a reference list: elements without a `_ref` are skipped. */
export const referenceShape = object({
  _ref: optional(text),
  _key: optional(raw),
  _type: optional(raw),
});

/** An image object: `asset._ref` is the image asset's id. */
export const imageShape = object({
  _type: optional(raw),
  asset: optional(object({ _ref: optional(text), _type: optional(raw) })),
});

/** The region object embedded in a content document. */
export const contentRegionShape = object({ title: required(text), value: required(text) });

// Texts with what tends to break escaping or parsing: quotes, backslashes, GROQ operators,
// line breaks, control characters, characters beyond the basic plane and lone surrogates.
const trickyUnit = fc.constantFrom(
  '"',
  "'",
  '\\',
  '$',
  '*',
  '\n',
  '\r',
  '\t',
  '\u0000',
  '\u2028',
  ']',
  '[',
  '&&',
  '||',
  '==',
  ' ',
  'é',
  '字',
  '😀',
  '\ud800',
  '\\"',
  '\\u0022',
  'drafts.',
);

/** Any text, biased towards characters that need care when quoted. */
export const trickyText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: fc.oneof(trickyUnit, fc.string({ minLength: 1, maxLength: 1 })) }),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** ISO 8601 texts of an instant, in UTC or with an offset, with or without milliseconds. */
const dateTimeText: fc.Arbitrary<string> = fc
  .tuple(
    fc.date({
      min: new Date('1000-01-01T00:00:00.000Z'),
      max: new Date('9000-12-31T23:59:59.999Z'),
      noInvalidDate: true,
    }),
    fc.integer({ min: -14 * 60, max: 14 * 60 }),
    fc.boolean(),
  )
  .map(([instant, offsetMinutes, withMilliseconds]) => {
    const local = new Date(instant.getTime() + offsetMinutes * 60_000).toISOString();
    const clock = withMilliseconds ? local.slice(0, -1) : local.slice(0, 19);
    if (offsetMinutes === 0) return `${clock}Z`;
    const size = Math.abs(offsetMinutes);
    const hours = String(Math.floor(size / 60)).padStart(2, '0');
    const minutes = String(size % 60).padStart(2, '0');
    return `${clock}${offsetMinutes < 0 ? '-' : '+'}${hours}:${minutes}`;
  });

/** Documents that the reader described by `shape` must accept. */
export function validDocument(shape: Shape): fc.Arbitrary<Json> {
  switch (shape.kind) {
    case 'text':
      return fc.string({ maxLength: 12 });
    case 'bool':
      return fc.boolean();
    case 'number':
      return shape.whole
        ? fc.integer({ min: -1_000_000, max: 1_000_000 })
        : fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'choice':
      return fc.constantFrom(...shape.values);
    case 'dateTime':
      return dateTimeText;
    case 'raw':
      return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;
    case 'list':
      return fc.array(validDocument(shape.of), { maxLength: 3 });
    case 'loose':
      return validDocument(shape.of);
    case 'object': {
      const entries = Object.entries(shape.members);
      const model = Object.fromEntries(
        entries.map(([key, member]) => [
          key,
          member.required
            ? validDocument(member.shape)
            : fc.oneof(fc.constant(null), validDocument(member.shape)),
        ]),
      );
      const requiredKeys = entries.filter(([, member]) => member.required).map(([key]) => key);
      // Plain objects, as JSON.parse makes them; optional members come and go.
      return fc.record(model, { requiredKeys, noNullPrototype: true }) as fc.Arbitrary<Json>;
    }
  }
}

export type Segment = string | number;

export type Mutation =
  | { op: 'remove'; path: Segment[] }
  | { op: 'null'; path: Segment[] }
  | { op: 'retype'; path: Segment[]; value: Json }
  /** A null put into the list at `path` (all but the last segment) before the last segment. */
  | { op: 'insertNull'; path: Segment[] };

type Spot = { path: Segment[]; value: Json; inObject: boolean };

function spotsOf(value: Json, path: Segment[] = [], inObject = false): Spot[] {
  const here: Spot[] = path.length === 0 ? [] : [{ path, value, inObject }];
  if (Array.isArray(value)) {
    return here.concat(value.flatMap((item, index) => spotsOf(item, [...path, index], false)));
  }
  if (value !== null && typeof value === 'object') {
    return here.concat(
      Object.entries(value).flatMap(([key, item]) => spotsOf(item, [...path, key], true)),
    );
  }
  return here;
}

type JsonType = 'null' | 'bool' | 'number' | 'text' | 'list' | 'object';

function jsonType(value: Json): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'number';
  return 'text';
}

const valuesOfType: Record<Exclude<JsonType, 'null'>, fc.Arbitrary<Json>> = {
  bool: fc.boolean(),
  number: fc.double({ noNaN: true, noDefaultInfinity: true }),
  text: fc.string({ maxLength: 6 }),
  list: fc.array(fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>, { maxLength: 2 }),
  object: fc.dictionary(
    fc.string({ maxLength: 4 }),
    fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>,
    {
      maxKeys: 2,
      noNullPrototype: true,
    },
  ),
};

/** A non-null value whose JSON type differs from `value`'s. */
function otherTypeThan(value: Json): fc.Arbitrary<Json> {
  const own = jsonType(value);
  const others = (Object.keys(valuesOfType) as (keyof typeof valuesOfType)[]).filter(
    (type) => type !== own,
  );
  return fc.oneof(...others.map((type) => valuesOfType[type]));
}

/** One mutation of `document`, at any depth below the root. */
export function mutationOf(document: Json): fc.Arbitrary<Mutation> {
  const spots = spotsOf(document);
  const members = spots.filter((spot) => spot.inObject);
  const lists = [
    ...(Array.isArray(document) ? [{ path: [] as Segment[], value: document }] : []),
    ...spots.filter((spot) => Array.isArray(spot.value)),
  ];
  const choices: fc.Arbitrary<Mutation>[] = [];
  if (members.length > 0) {
    choices.push(
      fc.constantFrom(...members).map((spot): Mutation => ({ op: 'remove', path: spot.path })),
    );
  }
  if (spots.length > 0) {
    choices.push(
      fc.constantFrom(...spots).map((spot): Mutation => ({ op: 'null', path: spot.path })),
    );
  }
  // A null stands for an absent optional member, whose own type is the only one not wrong.
  const typed = spots.filter((spot) => spot.value !== null);
  if (typed.length > 0) {
    choices.push(
      fc.constantFrom(...typed).chain((spot) =>
        otherTypeThan(spot.value).map((value): Mutation => ({
          op: 'retype',
          path: spot.path,
          value,
        })),
      ),
    );
  }
  if (lists.length > 0) {
    choices.push(
      fc
        .constantFrom(...lists)
        .chain((spot) =>
          fc
            .integer({ min: 0, max: (spot.value as Json[]).length })
            .map((index): Mutation => ({ op: 'insertNull', path: [...spot.path, index] })),
        ),
    );
  }
  if (choices.length === 0) return fc.constant({ op: 'insertNull', path: [] });
  return fc.oneof(...choices);
}

/** `document` with `mutation` applied; the original is left alone. */
export function applyMutation(document: Json, mutation: Mutation): Json {
  const copy = structuredClone(document);
  const parentPath = mutation.path.slice(0, -1);
  const last = mutation.path[mutation.path.length - 1];
  if (last === undefined) return copy;
  let parent: Json = copy;
  for (const segment of parentPath) parent = (parent as Record<Segment, Json>)[segment] as Json;
  if (mutation.op === 'insertNull') {
    (parent as Json[]).splice(last as number, 0, null);
  } else if (mutation.op === 'remove') {
    delete (parent as Record<string, Json>)[last as string];
  } else {
    (parent as Record<Segment, Json>)[last] = mutation.op === 'null' ? null : mutation.value;
  }
  return copy;
}

type Slot =
  | { kind: 'free' }
  | { kind: 'member'; shape: Shape; required: boolean; looseType: boolean }
  | { kind: 'element'; shape: Shape };

const FREE: Slot = { kind: 'free' };

function slotAt(shape: Shape, path: readonly Segment[]): Slot {
  let slot: Slot = { kind: 'member', shape, required: true, looseType: false };
  for (const segment of path) {
    if (slot.kind === 'free') return slot;
    const container: Shape = slot.shape;
    if (container.kind === 'object' && typeof segment === 'string') {
      const member: Member | undefined = container.members[segment];
      slot = member
        ? {
            kind: 'member',
            shape: member.shape,
            required: member.required,
            looseType: member.looseType ?? false,
          }
        : FREE;
    } else if (container.kind === 'list' && typeof segment === 'number') {
      slot = { kind: 'element', shape: container.of };
    } else {
      return FREE;
    }
    if (slot.kind !== 'free' && (slot.shape.kind === 'raw' || slot.shape.kind === 'loose')) {
      return FREE;
    }
  }
  return slot;
}

export type Expected = 'record' | 'error' | 'either';

/** What the reader described by `shape` owes for a valid document with `mutation` applied. */
export function expectedOutcome(shape: Shape, mutation: Mutation): Expected {
  if (mutation.op === 'insertNull') {
    const container = slotAt(shape, mutation.path.slice(0, -1));
    if (container.kind === 'free' || container.shape.kind !== 'list') return 'record';
    return container.shape.of.kind === 'raw' ? 'record' : 'error';
  }
  const slot = slotAt(shape, mutation.path);
  if (slot.kind === 'free') return 'record';
  switch (mutation.op) {
    case 'remove':
      return slot.kind === 'member' && slot.required ? 'error' : 'record';
    case 'null':
      return slot.kind === 'element' || slot.required ? 'error' : 'record';
    case 'retype':
      return slot.kind === 'member' && slot.looseType ? 'either' : 'error';
  }
}

/** How an error names the place of a path's last segment: a key, or "[index]". */
export function segmentText(segment: Segment | undefined): string {
  return typeof segment === 'number' ? `[${segment}]` : (segment ?? '');
}

export type MutatedDocument = { original: Json; mutation: Mutation; document: Json };

/** A valid document with one mutation applied. */
export function mutatedDocument(shape: Shape): fc.Arbitrary<MutatedDocument> {
  return validDocument(shape).chain((original) =>
    mutationOf(original).map((mutation) => ({
      original,
      mutation,
      document: applyMutation(original, mutation),
    })),
  );
}

/** A valid document with one to four mutations applied one after another. */
export function repeatedlyMutatedDocument(shape: Shape): fc.Arbitrary<Json> {
  const mutate = (document: Json, times: number): fc.Arbitrary<Json> =>
    times === 0
      ? fc.constant(document)
      : mutationOf(document).chain((mutation) =>
          mutate(applyMutation(document, mutation), times - 1),
        );
  return fc
    .tuple(validDocument(shape), fc.integer({ min: 1, max: 4 }))
    .chain(([document, times]) => mutate(document, times));
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * Runs a reader; a typed read error becomes a failed outcome, anything else (a TypeError, a
 * RangeError...) is thrown on, so the property fails on it.
 */
export function attempt<T>(
  read: () => T,
  errorClass: abstract new (...args: never[]) => Error = JsonReadError,
): Outcome<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof errorClass) return { ok: false, error };
    throw error;
  }
}

export type ReaderCheck = {
  read: (json: unknown) => unknown;
  shape: Shape;
  /** The reader's documented error class, `JsonReadError` unless given. */
  errorClass?: abstract new (...args: never[]) => Error;
};

/** Any JSON value gives a record or the reader's typed error, never another exception. */
export function assertAnyJsonIsReadOrRejected({ read, errorClass }: ReaderCheck): void {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      attempt(() => read(value), errorClass);
    }),
  );
}

/**
 * A valid document with one mutation is read exactly when the reader owes a record: a required
 * member removed, set to null or given another type fails, naming the place, and so does a
 * wrongly typed optional member.
 */
export function assertMutationsAreJudged({ read, shape, errorClass }: ReaderCheck): void {
  fc.assert(
    fc.property(mutatedDocument(shape), ({ mutation, document }) => {
      const expected = expectedOutcome(shape, mutation);
      const outcome = attempt(() => read(document), errorClass);
      if (expected === 'either') return;
      if (expected === 'record') {
        expect(outcome).toMatchObject({ ok: true });
        return;
      }
      expect(outcome).toMatchObject({ ok: false });
      const error = (outcome as { error: Error }).error;
      if (error instanceof JsonReadError) {
        const place = segmentText(mutation.path[mutation.path.length - 1]);
        expect(error.key.slice(-place.length)).toBe(place);
      }
    }),
  );
}

/** Several mutations in a row still give a record or the typed error. */
export function assertRepeatedMutationsAreReadOrRejected({
  read,
  shape,
  errorClass,
}: ReaderCheck): void {
  fc.assert(
    fc.property(repeatedlyMutatedDocument(shape), (document) => {
      attempt(() => read(document), errorClass);
    }),
  );
}

type Writable = { toJson(): unknown; equals(other: unknown): boolean };

/** A record's writer output; a list of records (a list endpoint's answer) writes each one. */
function written(read: unknown): unknown {
  return Array.isArray(read)
    ? read.map((record: Writable) => record.toJson())
    : (read as Writable).toJson();
}

function sameRecords(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((record: Writable, index) => record.equals(b[index]))
    );
  }
  return (a as Writable).equals(b);
}

/** Valid documents are read; where the record has a writer, what it writes reads back equal. */
export function assertValidDocumentsRead(
  { read, shape }: ReaderCheck,
  options: { roundTrip: boolean },
): void {
  fc.assert(
    fc.property(validDocument(shape), (document) => {
      const record = read(document);
      if (!options.roundTrip) return;
      const again = read(JSON.parse(JSON.stringify(written(record))));
      expect(String(again)).toBe(String(record));
      expect(sameRecords(record, again)).toBe(true);
    }),
  );
}

/**
 * The four checks every JSON reader passes, one test each: valid `what`s are read (and, with
 * `roundTrip`, what the records write reads back equal), any JSON value gives a record or a read
 * error, one breaking change fails naming its place, and several changes give a record or a
 * read error.
 */
export function itReadsAndJudges(
  reader: ReaderCheck,
  { what = 'document', roundTrip = true }: { what?: string; roundTrip?: boolean } = {},
): void {
  const written = roundTrip ? ', and what it writes reads back equal' : '';
  it(`reads every valid ${what}${written}`, () => {
    assertValidDocumentsRead(reader, { roundTrip });
  });

  it('gives a record or a read error for any JSON value', () => {
    assertAnyJsonIsReadOrRejected(reader);
  });

  it(`fails, naming the place, exactly when one change breaks the ${what}`, () => {
    assertMutationsAreJudged(reader);
  });

  it('gives a record or a read error after several changes', () => {
    assertRepeatedMutationsAreReadOrRejected(reader);
  });
}
