// A link that takes every connection and never answers (a captive portal, a half-open mobile
// link): how long until the person is told, and how long the screen takes to recover once the
// link answers again. The demo back end's `stall` fault holds every request of the configuration
// API and the content service (the connection check included); pictures and pages still load.
import type { Browser, Page } from '@playwright/test';

import { browserContextOptions, type StorageState } from './measure';
import { summarize, type Row, type Section } from './stats';

export const API_SERVICES = ['config', 'motivations', 'distractions', 'content'] as const;

/** What the app says when it has no content and no connection. */
const NO_CONNECTION = 'No internet connection. Please try again later.';
/** However slow the machine, the whole of one case ends within this. */
const CASE_CAP_MS = 90_000;

export type StalledResult = {
  kind: 'tab' | 'firstStart';
  run: number;
  /** From the moment the person asked (the tap, the page load) until the screen said why. */
  toldMs: number | null;
  /** From the link answering again until the screen showed its content, in place. */
  recoveredMs: number | null;
  failure?: string;
};

async function stall(demoOrigin: string): Promise<void> {
  for (const service of API_SERVICES) {
    await fetch(`${demoOrigin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service, stall: true }),
    });
  }
}

const answerAgain = (demoOrigin: string) =>
  fetch(`${demoOrigin}/__control/faults`, { method: 'DELETE' }).then(() => undefined);

/** Milliseconds from `started` until `shown` resolves. */
async function timed(started: number, shown: Promise<unknown>): Promise<number> {
  await shown;
  return Date.now() - started;
}

type Case = {
  /** Brings the page to the moment before the person asks; the link is still good. */
  prepare: (page: Page) => Promise<void>;
  /** The person's request, made on the stalled link. */
  ask: (page: Page) => Promise<void>;
  told: (page: Page) => Promise<unknown>;
  recovered: (page: Page) => Promise<unknown>;
};

const CASES: Record<StalledResult['kind'], Case> = {
  // A returning user opens a tab whose content was never loaded.
  tab: {
    prepare: async (page) => {
      await page.goto('/explore');
      await page.getByTestId('resource-card').first().waitFor({ timeout: CASE_CAP_MS });
    },
    ask: (page) => page.getByRole('tab', { name: 'Toolbox' }).click(),
    told: (page) => page.getByText(NO_CONNECTION).waitFor({ timeout: CASE_CAP_MS }),
    recovered: (page) =>
      page.getByTestId('worksheet-card').first().waitFor({ timeout: CASE_CAP_MS }),
  },
  // A first start: the configuration itself never comes.
  firstStart: {
    prepare: async () => undefined,
    ask: async (page) => {
      await page.goto('/', { waitUntil: 'commit' });
    },
    told: (page) => page.getByText(NO_CONNECTION).first().waitFor({ timeout: CASE_CAP_MS }),
    recovered: (page) =>
      page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: CASE_CAP_MS }),
  },
};

export async function measureStalledLink({
  browser,
  kind,
  run,
  webOrigin,
  demoOrigin,
  storageState,
}: {
  browser: Browser;
  kind: StalledResult['kind'];
  run: number;
  webOrigin: string;
  demoOrigin: string;
  storageState?: StorageState;
}): Promise<StalledResult> {
  const context = await browser.newContext({
    ...browserContextOptions(kind === 'tab' ? storageState : undefined),
    baseURL: webOrigin,
  });
  const page = await context.newPage();
  const steps = CASES[kind];
  const result: StalledResult = { kind, run, toldMs: null, recoveredMs: null };
  try {
    await steps.prepare(page);
    await stall(demoOrigin);
    const asked = Date.now();
    await steps.ask(page);
    result.toldMs = await timed(asked, steps.told(page));
    const answering = Date.now();
    await answerAgain(demoOrigin);
    result.recoveredMs = await timed(answering, steps.recovered(page));
  } catch (error) {
    result.failure = (error as Error).message.split('\n')[0];
  } finally {
    await answerAgain(demoOrigin);
    await context.close();
  }
  return result;
}

export function stalledLinkSection(results: readonly StalledResult[]): Section {
  const figure = (kind: StalledResult['kind'], pick: (result: StalledResult) => number | null) =>
    summarize(
      results
        .filter((result) => result.kind === kind)
        .map((result) => pick(result) ?? { missing: result.failure ?? 'not measured' }),
    );
  const rows: Row[] = [
    {
      label: 'returning user, a tab never loaded: told',
      unit: 'ms',
      summary: figure('tab', (r) => r.toldMs),
    },
    {
      label: '– content shown after the link answers',
      unit: 'ms',
      summary: figure('tab', (r) => r.recoveredMs),
    },
    { label: 'first start: told', unit: 'ms', summary: figure('firstStart', (r) => r.toldMs) },
    {
      label: '– first screen after the link answers',
      unit: 'ms',
      summary: figure('firstStart', (r) => r.recoveredMs),
    },
  ];
  return {
    title: 'Stalled link (configuration API and content service take connections, never answer)',
    rows,
  };
}
