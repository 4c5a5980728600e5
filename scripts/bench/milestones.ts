// What the benchmark waits for on screen. Each milestone holds when all of its conditions hold;
// a condition holds when at least `atLeast` visible elements match any of its targets. "Visible"
// is Playwright's sense: a non-empty box and not `visibility: hidden` (it need not be scrolled
// into view, so the fifth card counts while below the fold).
//
// Selectors, taken from the screens:
// - initial screen: the `CommonButton` "Get Started" (role "button", aria-label "Get Started");
//   its visible text as a fallback.
// - explore article card: `ResourceCardWithImage` (test id "resource-card") inside the explore
//   tab's scroll view (test id "explore-scroll-view"), so the urges tab's cards never count.
// - first screen: the tab shell's bar (role "tablist"), drawn once the start-up cover is gone.
// - motivation preview: `DailyMotivationPreview` (test id "daily-motivation-preview", role
//   "button" named "Daily motivation").
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Target = {
  /** `testID` of the element (rendered as data-testid on the web). */
  testId?: string;
  /** ARIA role, with `name` compared to aria-label or the trimmed text. */
  role?: string;
  name?: string;
  /** Exact trimmed text of a text node; its element is the match. */
  text?: string;
  /** Only matches inside a visible element with this test id. */
  within?: string;
};

export type Condition = { describe: string; anyOf: Target[]; atLeast: number };

export type MilestoneSpec = { id: string; label: string; all: Condition[] };

const getStarted: Condition = {
  describe: '"Get Started" button',
  anyOf: [{ role: 'button', name: 'Get Started' }, { text: 'Get Started' }],
  atLeast: 1,
};

const exploreCard = (atLeast: number): Condition => ({
  describe: atLeast === 1 ? 'an explore article card' : `${atLeast} explore article cards`,
  anyOf: [{ testId: 'resource-card', within: 'explore-scroll-view' }],
  atLeast,
});

const motivationPreview: Condition = {
  describe: 'the daily motivation preview',
  anyOf: [{ testId: 'daily-motivation-preview' }, { role: 'button', name: 'Daily motivation' }],
  atLeast: 1,
};

const tabBar: Condition = {
  describe: 'the tab bar',
  anyOf: [{ role: 'tablist' }],
  atLeast: 1,
};

export const FIRST_START: MilestoneSpec[] = [
  { id: 'getStarted', label: '"Get Started" visible', all: [getStarted] },
];

export const LATER_START: MilestoneSpec[] = [
  { id: 'firstScreen', label: 'first screen (tab bar) visible', all: [tabBar] },
  { id: 'firstCard', label: 'first article card visible', all: [exploreCard(1)] },
  {
    id: 'allContent',
    label: 'five cards + motivation preview',
    all: [exploreCard(5), motivationPreview],
  },
];

/** Where the page keeps its findings, read back by the runner. */
export const RECORDER_GLOBAL = '__startupBench';

export type RecorderState = {
  /** performance.now() (ms since navigation start) when each milestone first held. */
  reached: Record<string, number>;
  /** Per milestone and condition, the most matching elements seen at once. */
  best: Record<string, number[]>;
};

/** The init script that watches the page for the milestones from its first line of script. */
export function recorderScript(milestones: readonly MilestoneSpec[]): string {
  // Kept as plain browser JavaScript so that it reaches the page exactly as written.
  const source = readFileSync(path.join(__dirname, 'page-recorder.js'), 'utf8');
  return `${source}\ninstallStartupRecorder(${JSON.stringify(RECORDER_GLOBAL)}, ${JSON.stringify(milestones)});`;
}

/** Why a milestone was not reached, from the best counts the page saw. */
export function missedReason(
  milestone: MilestoneSpec,
  best: readonly number[] | undefined,
  timeoutMs: number,
): string {
  const short = milestone.all
    .map((condition, index) => {
      const seen = best?.[index] ?? 0;
      return seen >= condition.atLeast
        ? undefined
        : `${condition.describe} (${seen} of ${condition.atLeast} seen)`;
    })
    .filter((text): text is string => text !== undefined);
  return `not within ${timeoutMs} ms: ${short.join(', ') || 'all conditions met too late'}`;
}
