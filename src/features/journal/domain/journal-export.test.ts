/*
 * Compares both exports with exact expected strings, using one shared list of three fixture
 * entries and the default app strings. The list is newest first: the text export has to keep that
 * order, while the CSV export has to turn it round. A separate table of notes checks how a single
 * CSV cell is guarded and quoted.
 */
import { AppStringseModel } from '@/features/config';

import { journalAsCsv, journalAsText } from './journal-export';
import { reflectionEntry, urgeNote } from '../testing/journal-fixtures';

const strings = AppStringseModel.defaults();
/**
 * Months count from zero, so 2 is March. The date is built in local time, as the export formats
 * it, so the expected hours do not depend on the machine's zone.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();

/**
 * The last entry has no tags and an empty note, so its text is a heading line alone.
 */
const entries = [
  urgeNote({
    at: at(5, 19, 42),
    strength: 7,
    tags: ['hungry', 'tired'],
    note: 'After the call.\nStill here.',
    helped: ['waited'],
  }),
  reflectionEntry({ at: at(5, 14, 10) }),
  urgeNote({ at: at(3, 8, 5), strength: 2, tags: [], note: '' }),
];

describe('the journal export', () => {
  it('as text reads day by day, newest first, with each question and its answers', () => {
    expect(journalAsText(entries, { strings, now: new Date(2026, 2, 6, 9) })).toBe(
      [
        'My journal',
        'Friday, March 6, 2026, 9:00 AM',
        '',
        'Thursday, March 5, 2026',
        '7:42 PM  Urge, strength 7 of 10',
        '  What was going on? Hungry, Tired',
        '  Note: After the call.',
        '    Still here.',
        '  What helped? Waited it out',
        '2:10 PM  Urge surfing',
        '  What I noticed',
        '    Question 1: Where did you feel it?',
        '      - Chest',
        '      - Hands',
        '    Question 2: What came next?',
        '',
        'Tuesday, March 3, 2026',
        '8:05 AM  Urge, strength 2 of 10',
        '',
      ].join('\n'),
    );
  });

  it('as CSV has one row per urge and per question, oldest first, quoted where needed', () => {
    const csv = journalAsCsv(entries, { strings });
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The split is on CRLF, so the bare line feed inside the quoted note stays in its row, and the
    // closing CRLF gives the last empty string.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'date,time,kind,strength,what was going on,note,what helped,tool,form,question,answers',
      '2026-03-03,08:05,urge,2,,,,,,,',
      '2026-03-05,14:10,reflection,,,,,Urge surfing,What I noticed,Where did you feel it?,Chest; Hands',
      '2026-03-05,14:10,reflection,,,,,Urge surfing,What I noticed,What came next?,',
      '2026-03-05,19:42,urge,7,Hungry; Tired,"After the call.\nStill here.",Waited it out,,,,',
      '',
    ]);
  });

  it.each([
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading minus', '-1 day', `'-1 day`],
    ['a comma', 'one, two', '"one, two"'],
  ])('keeps %s in a note as text a spreadsheet does not run', (_, note, written) => {
    const csv = journalAsCsv([urgeNote({ at: at(1, 9), note, tags: [] })], { strings });
    // Row 0 is the header. Strength 6 comes from the fixture's defaults.
    expect(csv.split('\r\n')[1]).toBe(`2026-03-01,09:00,urge,6,,${written},,,,,`);
  });
});
