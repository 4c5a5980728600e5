import type { ReflectionEntry, UrgeNote, UrgeTag } from '../domain/journal-entry';
import { URGE_TAGS } from '../domain/journal-entry';

let counter = 0;

export function urgeNote(fields: Partial<UrgeNote> = {}): UrgeNote {
  counter += 1;
  return {
    kind: 'urge',
    id: `urge-${counter}`,
    at: Date.UTC(2026, 2, 5, 18, 42),
    strength: 6,
    tags: ['tired'],
    note: '',
    helped: [],
    ...fields,
  };
}

export function reflectionEntry(fields: Partial<ReflectionEntry> = {}): ReflectionEntry {
  counter += 1;
  return {
    kind: 'reflection',
    id: `reflection-${counter}`,
    at: Date.UTC(2026, 2, 5, 14, 10),
    tool: 'Urge surfing',
    forms: [
      {
        title: 'What I noticed',
        questions: [
          { question: 'Where did you feel it?', answers: ['Chest', 'Hands'] },
          { question: 'What came next?', answers: [] },
        ],
      },
    ],
    ...fields,
  };
}

/** A note as long as the form allows, of letters that take `bytes` each in UTF-8. */
export function fullNote(bytes: 1 | 2 | 3 | 4 = 1): string {
  const letter = { 1: 'a', 2: 'é', 3: '語', 4: '😀' }[bytes];
  // An emoji is two UTF-16 units, and the form counts units as its limit does.
  return letter.repeat(bytes === 4 ? 250 : 500);
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A year of heavy use: ten urges a day, each with a note as long as the form allows, and two
 * reflections a week of twelve questions. Oldest first.
 */
export function heavyYear(
  start = Date.UTC(2026, 0, 1, 7),
  noteBytes: 1 | 2 | 3 | 4 = 1,
): (UrgeNote | ReflectionEntry)[] {
  const entries: (UrgeNote | ReflectionEntry)[] = [];
  for (let day = 0; day < 365; day++) {
    for (let index = 0; index < 10; index++) {
      const picked = [URGE_TAGS[(day + index) % 9]!, URGE_TAGS[(day * 3 + index) % 9]!];
      // In the form's order, as a note is kept.
      const tags: UrgeTag[] = URGE_TAGS.filter((tag) => picked.includes(tag));
      entries.push(
        urgeNote({
          id: `u-${day}-${index}`,
          at: start + day * DAY + index * 80 * 60 * 1000,
          strength: (day + index) % 11,
          tags,
          note: fullNote(noteBytes),
          helped: index % 2 === 0 ? ['waited', 'called'] : [],
        }),
      );
    }
    if (day % 7 === 2 || day % 7 === 5) {
      entries.push(
        reflectionEntry({
          id: `r-${day}`,
          at: start + day * DAY + 13 * 60 * 60 * 1000,
          tool: 'A tool with a long enough title to be realistic',
          forms: [0, 1].map((form) => ({
            title: `Form ${form + 1}: what I noticed this week`,
            questions: Array.from({ length: 6 }, (_, question) => ({
              question: `Question ${question + 1}: which of these came before the urge today?`,
              answers: [
                'Feeling alone in the evening',
                'Being at the same place as before',
                'Tired',
              ],
            })),
          })),
        }),
      );
    }
  }
  return entries;
}

/** What the journal holds now, newest first, for the tests of other features. */
export { journalCollection as keptJournal } from '../application/journal-state';
