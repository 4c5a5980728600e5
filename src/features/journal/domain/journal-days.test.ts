import { groupByDay, urgeFigures } from './journal-days';
import { reflectionEntry, urgeNote } from '../testing/journal-fixtures';

const now = new Date(2026, 2, 28, 20, 0);
const at = (day: number, hour = 9) => new Date(2026, 2, day, hour).getTime();

describe('the days of the journal', () => {
  it('groups entries by local day, newest day first', () => {
    const entries = [
      urgeNote({ at: at(5, 23) }),
      urgeNote({ at: at(5, 1) }),
      urgeNote({ at: at(4, 23) }),
    ];
    expect(groupByDay(entries).map((day) => [day.key, day.entries.length])).toEqual([
      ['2026-03-05', 2],
      ['2026-03-04', 1],
    ]);
  });

  it('counts the urges of the last 28 days, today included, and nothing older or of other kinds', () => {
    const figures = urgeFigures(
      [
        urgeNote({ at: at(28, 8), strength: 9 }),
        urgeNote({ at: at(28, 7), strength: 3 }),
        urgeNote({ at: at(10), strength: 5 }),
        urgeNote({ at: at(1, 0), strength: 4 }),
        urgeNote({ at: new Date(2026, 1, 28, 23).getTime(), strength: 10 }),
        reflectionEntry({ at: at(20) }),
      ],
      now,
    );
    expect(figures.days).toHaveLength(28);
    expect(figures.days[0]!.key).toBe('2026-03-01');
    expect(figures.days[27]).toMatchObject({
      key: '2026-03-28',
      count: 2,
      strongest: 9,
      average: 6,
    });
    expect(figures).toMatchObject({
      urges: 4,
      daysWithUrges: 3,
      average: 5.3,
      strongest: 9,
      weeks: [1, 1, 0, 2],
    });
  });
});
