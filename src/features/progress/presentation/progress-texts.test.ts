/*
 * Guards the wording of progress in two ways. The configured texts are searched as templates for
 * words to avoid, and the finished sentences are then built from real figures, because a zero can
 * enter only when a count is filled in. The remaining cases pin configured translations and the
 * exact English sentences for chosen distances from the start.
 */
import { AppStringseModel } from '@/features/config';

import { plusDays } from '../domain/calendar-day';
import { progressFigures } from '../domain/progress-figures';
import { daysText, milestoneText, recentText, sinceStartText } from './progress-texts';

/**
 * What relapse-prevention guidance warns a lapse must not be called: a reading of one day of use
 * as total failure (the abstinence violation effect) makes a full relapse the more likely. So no
 * text says the person failed, lost or broke anything, or that anything went back to nothing.
 */
const WARNED_AGAINST = [
  /\bfail/i,
  /\breset/i,
  /\bday (0|zero)\b/i,
  /\bstart(ing)? (over|again|from scratch)/i,
  /\bstreak/i,
  /\blos[te]\b/i,
  /\bbr(oke|oken|eak)\b/i,
  /\bruin/i,
  /\bwaste/i,
  /\bback to (zero|square one|the beginning)/i,
  /\b(clean|dirty|sober)\b/i,
  /\b(addict|abuser|junkie)\b/i,
  /\brelapse/i,
  /\bshame|\bguilt|\bweak/i,
  /\bshould\b/i,
  /\b0\b|\bzero\b/i,
];

const strings = AppStringseModel.defaults();
/**
 * Chosen by key prefix, so a new text whose key begins with `progress` is checked without being
 * listed here.
 */
const progressTexts = Object.entries(strings.toJson()).filter(([key]) =>
  key.startsWith('progress'),
);

describe('the texts of progress', () => {
  it.each(progressTexts)('%s says nothing the guidance warns against', (_, text) => {
    for (const warned of WARNED_AGAINST) expect(text).not.toMatch(warned);
  });

  it('come from the configuration, with the English default for a missing key', () => {
    // Only three keys are given. From 10 May to 20 May is 10 days, so the next milestone of 30
    // days is 20 days away.
    const configured = AppStringseModel.fromJson({
      progressDaysSinceStart: '{days} Tage seit deinem Anfang',
      progressNextMilestone: 'Als Nächstes: {milestone} in {days} Tagen',
      progressMilestoneDays: '{count} Tage',
    });
    const figures = progressFigures(
      { startDay: '2026-05-10', lapseDays: [], cardHidden: false },
      '2026-05-20',
    );
    expect(sinceStartText(configured, figures.daysSinceStart)).toBe('10 Tage seit deinem Anfang');
    expect(milestoneText(configured, figures)).toBe('Als Nächstes: 30 Tage in 20 Tagen');
    expect(milestoneText(strings, figures)).toBe('Next: 30 days, in 20 days');
  });
});

describe('what a day shows, lapses or not', () => {
  const today = '2026-05-20';
  // Counts back from the fixed day: `ago(1)` is 2026-05-19.
  const ago = (days: number) => plusDays(today, -days);
  // [start (days ago), lapses (days ago)]: among them every way a figure can come to nothing.
  const cases: [number, number[]][] = [
    [0, []],
    [0, [0]],
    [1, [1]],
    [1, [1, 0]],
    [2, [2, 1, 0]],
    [6, [0]],
    [7, [1]],
    [400, [0]],
    [400, [2, 1]],
    [400, Array.from({ length: 30 }, (_, days) => days + 1)],
  ];

  // The lapses are written as days ago, so mapping `[2, 1, 0]` already gives ascending dates but
  // `[1, 2, 3]` gives descending ones. Sorting puts each list oldest first.
  it.each(cases)('started %s days ago, marked %j: no zero anywhere', (start, lapses) => {
    const figures = progressFigures(
      { startDay: ago(start), lapseDays: lapses.map(ago).sort(), cardHidden: false },
      today,
    );
    const shown = [
      sinceStartText(strings, figures.daysSinceStart),
      milestoneText(strings, figures),
      recentText(strings, figures),
      daysText(strings, figures.longestStretch),
    ];
    // The word boundaries let 10 or 400 pass while a 0 standing alone fails.
    for (const text of shown) expect(text).not.toMatch(/\b0\b|\bzero\b|\bno days\b/i);
  });

  // The rows cover the start day, the singular, a milestone still ahead and milestones reached
  // today. At 3 days a week is 7 − 3 = 4 days off; at 200 days the year is 365 − 200 = 165 off. On
  // a milestone's own day that milestone is named, not the next one.
  it.each([
    [0, 'You started today.', 'Next: 1 day, tomorrow'],
    [
      1,
      '1 day since you started',
      'Today marks 1 day since you started. Take a moment to notice it.',
    ],
    [3, '3 days since you started', 'Next: 1 week, in 4 days'],
    [200, '200 days since you started', 'Next: 1 year, in 165 days'],
    [
      730,
      '730 days since you started',
      'Today marks 2 years since you started. Take a moment to notice it.',
    ],
  ])('%s days in: "%s", "%s"', (start, since, next) => {
    const figures = progressFigures(
      { startDay: ago(start), lapseDays: [], cardHidden: false },
      today,
    );
    expect([
      sinceStartText(strings, figures.daysSinceStart),
      milestoneText(strings, figures),
    ]).toEqual([since, next]);
  });
});
