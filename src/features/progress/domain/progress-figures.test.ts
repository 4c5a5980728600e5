/*
 * Pins the arithmetic of the progress domain to fixed dates: the figures of a day, the dates of
 * milestones, the day read from an instant and a zone, and the day held when a clock or zone moves
 * back. The figures are worked out in days before one fixed TODAY, so each expected number can be
 * checked by hand. The last block joins the steps in the order they depend on each other:
 * calendarDayAt gives the phone's day, progressToday weighs it against the last day seen, and
 * progressFigures counts from the result.
 */
import { plusDays } from './calendar-day';
import { calendarDayAt, progressToday } from './phone-day';
import { milestoneDay, nextMilestone, type Milestone } from './milestones';
import { progressFigures } from './progress-figures';
import type { ProgressRecord } from './progress-record';

const TODAY = '2026-05-20';
/**
 * A negative number reaches past today: ago(-3) is 2026-05-23. The tests on clocks set back and
 * marks ahead of today rely on it.
 */
const ago = (days: number) => plusDays(TODAY, -days);

/**
 * Lapses are given as days ago, so [5, 4] becomes 2026-05-15 and 2026-05-16. The sort matters for
 * lists such as [0, 1, 2], whose dates run backwards: progressFigures walks the marks once, moving
 * the start of the stretch forward, and needs them in date order. Without a cost the key is left
 * out altogether, as in a kept record.
 */
function record(startDaysAgo: number, lapseDaysAgo: number[] = [], cost?: number): ProgressRecord {
  return {
    startDay: ago(startDaysAgo),
    lapseDays: lapseDaysAgo.map(ago).sort(),
    cardHidden: false,
    ...(cost === undefined ? {} : { costPerDayCents: cost }),
  };
}

/**
 * The unit is printed as the domain holds it, which is why the expected names read "1 days" and "1
 * years".
 */
const name = ({ unit, count }: Milestone) => `${count} ${unit}`;

// One row worked through: a start 10 days ago with a lapse 5 days ago. The window of recent days
// begins at the start, so it holds 10 days, 9 of them unmarked. The stretches are 5 days before
// the lapse and 4 after it, today not counted, so the longest is 5. The row with a lapse 31 days
// ago sits just past the edge of the window, which begins 30 days ago.
describe('the figures of a day', () => {
  // [case, start (days ago), lapses (days ago), since the start, recent without use / of, longest, next]
  it.each([
    ['a start 400 days ago, nothing marked', 400, [], 400, [30, 30], 400, '2 years'],
    ['a lapse today', 400, [0], 400, [30, 30], 400, '2 years'],
    ['a lapse yesterday', 400, [1], 400, [29, 30], 399, '2 years'],
    ['two in a row', 400, [2, 1], 400, [28, 30], 398, '2 years'],
    ['a lapse on the start day', 400, [400], 400, [30, 30], 399, '2 years'],
    ['a lapse 31 days ago, outside the last 30', 400, [31], 400, [30, 30], 369, '2 years'],
    ['started today', 0, [], 0, [0, 0], 0, '1 days'],
    ['started today, a lapse today', 0, [0], 0, [0, 0], 0, '1 days'],
    ['started yesterday, a lapse that day', 1, [1], 1, [0, 1], 0, '1 week'],
    ['started 10 days ago, a lapse 5 days ago', 10, [5], 10, [9, 10], 5, '30 days'],
    ['a week today', 7, [3], 7, [6, 7], 4, '30 days'],
  ] as const)('%s', (_, start, lapses, since, [recent, of], longest, next) => {
    const figures = progressFigures(record(start, [...lapses]), TODAY);
    expect({
      since: figures.daysSinceStart,
      recent: [figures.recentDaysWithoutUse, figures.recentDays],
      longest: figures.longestStretch,
      next: name(figures.next.milestone),
      lapseToday: figures.lapseToday,
    }).toEqual({
      since,
      recent: [recent, of],
      longest,
      next,
      lapseToday: (lapses as readonly number[]).includes(0),
    });
  });

  it('never counts a lapse against the days since the start, however many are marked', () => {
    // 401 marks cover the start day and today as well. Today's mark is not counted yet, which
    // leaves 400 marks over 400 finished days, and so no day without use.
    const everyDay = Array.from({ length: 401 }, (_, days) => days);
    const figures = progressFigures(record(400, everyDay), TODAY);
    expect(figures.daysSinceStart).toBe(400);
    // The start is 2025-04-15, so the first year was reached on 2026-04-15 and the second is still
    // ahead.
    expect(figures.reached.map(({ milestone }) => name(milestone))).toEqual([
      '1 days',
      '1 week',
      '30 days',
      '90 days',
      '6 months',
      '1 years',
    ]);
    expect([figures.recentDaysWithoutUse, figures.longestStretch, figures.daysWithoutUse]).toEqual([
      0, 0, 0,
    ]);
  });

  it('names a milestone on its day only', () => {
    expect(progressFigures(record(7), TODAY).milestoneToday?.milestone).toEqual({
      unit: 'week',
      count: 1,
    });
    // The week is still the last milestone reached, but its day was yesterday, so it is no longer
    // named.
    expect(progressFigures(record(8), TODAY).milestoneToday).toBeUndefined();
    // On the start day the first milestone is still a day away, so there is nothing to name.
    expect(progressFigures(record(0), TODAY).milestoneToday).toBeUndefined();
  });

  it('counts the money not spent over the days without use', () => {
    // Ten finished days less two marked ones leave 8, at 450 hundredths each: 3600.
    expect(progressFigures(record(10, [5, 4], 450), TODAY).moneyNotSpentCents).toBe(8 * 450);
    expect(progressFigures(record(10), TODAY).moneyNotSpentCents).toBeUndefined();
  });

  it('shows the start day when the clock was set back before it', () => {
    // The start lies at 2026-05-23, after TODAY, so the later of the two is counted as today and
    // the count is 0, not -3.
    const figures = progressFigures(record(-3), TODAY);
    expect([figures.today, figures.daysSinceStart]).toEqual([ago(-3), 0]);
  });

  it('leaves out marks before a start moved later and after today', () => {
    // One mark falls before the start of 2026-05-10 and the other on 2026-05-22, after today. If
    // either counted, the recent days would drop below 10.
    const figures = progressFigures(
      { startDay: ago(10), lapseDays: [ago(20), ago(-2)], cardHidden: false },
      TODAY,
    );
    expect([figures.recentDaysWithoutUse, figures.longestStretch]).toEqual([10, 10]);
  });
});

describe('milestones follow the calendar from the start', () => {
  it.each([
    ['2025-08-31', { unit: 'months', count: 6 }, '2026-02-28'],
    ['2024-02-29', { unit: 'years', count: 1 }, '2025-02-28'],
    ['2024-02-29', { unit: 'years', count: 4 }, '2028-02-29'],
    ['2026-03-25', { unit: 'week', count: 1 }, '2026-04-01'],
    ['2026-10-20', { unit: 'days', count: 30 }, '2026-11-19'],
  ] as const)('from %s, %j falls on %s', (start, milestone, day) => {
    // A month without the start's day number gives its last day: 31 August plus six months is 28
    // February. Years are counted from the start itself, so 29 February comes back in 2028 rather
    // than staying on the 28th. The week and the 30 days span the European clock changes and must
    // still land on whole days.
    expect(milestoneDay(start, milestone)).toBe(day);
  });

  it('goes on yearly after the first year', () => {
    // The sixth year fell on 2026-01-01, already past, so the seventh is next.
    expect(nextMilestone('2020-01-01', '2026-05-20')).toEqual({
      milestone: { unit: 'years', count: 7 },
      day: '2027-01-01',
    });
  });
});

describe('the calendar day of the phone', () => {
  // Instants around the changes of the clock, read in the zone the phone names.
  it.each([
    [
      'London, the last minute before the spring change',
      '2026-03-29T00:59:00Z',
      'Europe/London',
      '2026-03-29',
    ],
    ['London, late on the short day', '2026-03-29T22:59:00Z', 'Europe/London', '2026-03-29'],
    [
      'London, the first minute after the short day',
      '2026-03-29T23:00:00Z',
      'Europe/London',
      '2026-03-30',
    ],
    ['London, late on the long autumn day', '2026-10-25T23:59:00Z', 'Europe/London', '2026-10-25'],
    [
      'New York, late on the day the clocks go back',
      '2026-11-02T04:59:00Z',
      'America/New_York',
      '2026-11-01',
    ],
    [
      'São Paulo, the midnight that was skipped',
      '2018-11-04T03:00:00Z',
      'America/Sao_Paulo',
      '2018-11-04',
    ],
    [
      'Lord Howe, before its half-hour change',
      '2026-04-04T12:59:00Z',
      'Australia/Lord_Howe',
      '2026-04-04',
    ],
    ['Kolkata, half an hour past UTC', '2026-05-19T18:29:00Z', 'Asia/Kolkata', '2026-05-19'],
    ['Kolkata, a minute later', '2026-05-19T18:30:00Z', 'Asia/Kolkata', '2026-05-20'],
    ['Kiritimati, UTC+14', '2026-05-19T10:00:00Z', 'Pacific/Kiritimati', '2026-05-20'],
    [
      'Pago Pago, UTC−11, the same instant',
      '2026-05-19T10:00:00Z',
      'Pacific/Pago_Pago',
      '2026-05-18',
    ],
  ])('%s', (_, instant, zone, day) => {
    // Each instant is in UTC and the expected day is the one on the wall in that zone. Kolkata is
    // 5:30 ahead, so 18:29 UTC is 23:59 there and 18:30 is already the next day.
    expect(calendarDayAt(new Date(instant), zone)).toBe(day);
  });

  it('follows the zone the phone names, not the one the engine read at start', () => {
    // Hermes keeps the zone of the start for Date's local fields; the zone's name is asked anew.
    const instant = new Date('2026-05-19T23:30:00Z');
    // One instant, two days: 08:30 on the 20th in Tokyo and 16:30 on the 19th in Los Angeles.
    expect(calendarDayAt(instant, 'Asia/Tokyo')).toBe('2026-05-20');
    expect(calendarDayAt(instant, 'America/Los_Angeles')).toBe('2026-05-19');
  });

  it("takes the clock's local day when no zone is named or the name is unknown", () => {
    // Built from local fields (month 4 is May), so it is noon on 20 May in whatever zone the tests
    // run.
    const instant = new Date(2026, 4, 20, 12, 0);
    expect(calendarDayAt(instant, undefined)).toBe('2026-05-20');
    expect(calendarDayAt(instant, 'Mars/Olympus_Mons')).toBe('2026-05-20');
  });
});

describe('a change of time zone or a clock set back', () => {
  const start = record(6);
  // Takes an instant through to the figures. The phone's day wins when it is later than the last
  // day seen; when it is a day or two earlier, the last day seen is held; when it is a year
  // earlier, the phone is followed again.
  const figuresAt = (instant: string, zone: string, lastSeenDay?: string) => {
    const today = progressToday(calendarDayAt(new Date(instant), zone), lastSeenDay);
    const figures = progressFigures({ ...start, ...(lastSeenDay ? { lastSeenDay } : {}) }, today);
    return [today, figures.daysSinceStart, figures.next.milestone.unit] as const;
  };

  it.each([
    // Seen in Tokyo just after midnight, then in Honolulu the evening before.
    [
      'a flight west over the date line',
      '2026-05-20T06:00:00Z',
      'Pacific/Honolulu',
      TODAY,
      [TODAY, 6, 'week'],
    ],
    // London at 23:30 on the 19th, then Tokyo on the morning of the 20th.
    ['a flight east', '2026-05-19T23:00:00Z', 'Asia/Tokyo', ago(1), [TODAY, 6, 'week']],
    [
      'a clock set back an hour over midnight',
      '2026-05-19T22:30:00Z',
      'Europe/London',
      TODAY,
      [TODAY, 6, 'week'],
    ],
    [
      'a clock set back two days',
      '2026-05-18T12:00:00Z',
      'Europe/London',
      TODAY,
      [TODAY, 6, 'week'],
    ],
    // The clock was a year ahead and has been set right: the phone is followed.
    [
      'a clock set right after running a year ahead',
      '2026-05-20T12:00:00Z',
      'Europe/London',
      '2027-05-20',
      [TODAY, 6, 'week'],
    ],
    [
      'the next day after the flight west',
      '2026-05-21T06:00:00Z',
      'Pacific/Honolulu',
      TODAY,
      ['2026-05-20', 6, 'week'],
    ],
    [
      'the day after that',
      '2026-05-21T12:00:00Z',
      'Pacific/Honolulu',
      TODAY,
      ['2026-05-21', 7, 'days'],
    ],
  ] as const)('%s neither loses nor doubles a day', (_, instant, zone, lastSeen, expected) => {
    // After the flight west, 06:00 UTC on the 21st is 20:00 on the 20th in Honolulu, the day
    // already seen, so the count stays at 6. At 12:00 UTC it is 02:00 on the 21st: the count
    // becomes 7, the week is reached, and the next milestone is 30 days, hence the unit "days".
    expect(figuresAt(instant, zone, lastSeen)).toEqual(expected);
  });
});
