import type { EntryCodec, RecordEntry } from '@/features/own-record';

/** What was going on when an urge came, in the order the form offers them. */
export const URGE_TAGS = [
  'hungry',
  'angry',
  'lonely',
  'tired',
  'stressed',
  'bored',
  'people',
  'places',
  'other',
] as const;
export type UrgeTag = (typeof URGE_TAGS)[number];

/** What helped with an urge, added later from the journal. */
export const HELPED = ['waited', 'distraction', 'motivation', 'called', 'other'] as const;
export type Helped = (typeof HELPED)[number];

export const STRENGTH_MAX = 10;
export const NOTE_MAX_LENGTH = 500;

/** An urge the person noted: how strong, what was going on, a note and, later, what helped. */
export interface UrgeNote extends RecordEntry {
  readonly kind: 'urge';
  readonly strength: number;
  readonly tags: readonly UrgeTag[];
  readonly note: string;
  readonly helped: readonly Helped[];
}

/** One question of a kept reflection, with the answers as the review showed them. */
export interface ReflectionQuestion {
  readonly question: string;
  readonly answers: readonly string[];
}

/** A tool's reflection the person kept: the tool, and each form's questions and answers. */
export interface ReflectionEntry extends RecordEntry {
  readonly kind: 'reflection';
  readonly tool: string;
  readonly forms: readonly {
    readonly title: string;
    readonly questions: readonly ReflectionQuestion[];
  }[];
}

export type JournalEntry = UrgeNote | ReflectionEntry;

const isString = (value: unknown): value is string => typeof value === 'string';

function listOf<T extends string>(value: unknown, allowed: readonly T[]): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // A value this build does not know (from a later one) is left out, not the whole entry.
  return allowed.filter((item) => value.includes(item));
}

function strings(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every(isString) ? value : undefined;
}

function readQuestion(value: unknown): ReflectionQuestion | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { question, answers } = value as Record<string, unknown>;
  const list = strings(answers);
  return isString(question) && list ? { question, answers: list } : undefined;
}

function readForms(value: unknown): ReflectionEntry['forms'] | undefined {
  if (!Array.isArray(value)) return undefined;
  const forms: ReflectionEntry['forms'][number][] = [];
  for (const form of value) {
    if (typeof form !== 'object' || form === null) return undefined;
    const { title, questions } = form as Record<string, unknown>;
    if (!isString(title) || !Array.isArray(questions)) return undefined;
    const read = questions.map(readQuestion);
    if (read.some((question) => question === undefined)) return undefined;
    forms.push({ title, questions: read as ReflectionQuestion[] });
  }
  return forms;
}

export function isValidStrength(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= STRENGTH_MAX;
}

function readEntry(json: Readonly<Record<string, unknown>>): JournalEntry | undefined {
  const { id, at, kind } = json;
  if (!isString(id) || typeof at !== 'number') return undefined;
  if (kind === 'urge') {
    const tags = listOf(json.tags, URGE_TAGS);
    const helped = listOf(json.helped ?? [], HELPED);
    if (!isValidStrength(json.strength) || !tags || !helped || !isString(json.note))
      return undefined;
    return { kind, id, at, strength: json.strength, tags, note: json.note, helped };
  }
  if (kind === 'reflection') {
    const forms = readForms(json.forms);
    if (!isString(json.tool) || !forms) return undefined;
    return { kind, id, at, tool: json.tool, forms };
  }
  return undefined;
}

/** How journal entries are kept in the own record; one that does not read is skipped alone. */
export const journalCodec: EntryCodec<JournalEntry> = {
  read: readEntry,
  write: (entry) =>
    entry.kind === 'urge'
      ? {
          kind: entry.kind,
          id: entry.id,
          at: entry.at,
          strength: entry.strength,
          tags: [...entry.tags],
          note: entry.note,
          helped: [...entry.helped],
        }
      : {
          kind: entry.kind,
          id: entry.id,
          at: entry.at,
          tool: entry.tool,
          forms: entry.forms.map((form) => ({
            title: form.title,
            questions: form.questions.map((question) => ({
              question: question.question,
              answers: [...question.answers],
            })),
          })),
        },
};
