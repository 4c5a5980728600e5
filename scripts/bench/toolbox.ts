// The toolbox tab on a returning user's phone: how long the cards take to show after the tap,
// the longest task that costs, and how smooth scrolling to the end of the list is. The CPU can
// be slowed (Chromium's CPU throttling) to stand for a mid-range phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { browserContextOptions, type StorageState } from './measure';
import { summarize, type Row, type Section } from './stats';

const PROBE_GLOBAL = '__toolboxBench';
// The page counts as settled once no request has been open and no long task has run for this
// long. At a large scale the explore tab's start (and its refresh of saved content) keeps the
// page busy for a good while, and the tap must not land in the middle of it.
const QUIET_MS = 1_000;
const SETTLE_CAP_MS = 90_000;
// A quick fling: about 6,000 px a second at 60 frames a second.
const SCROLL_STEP_PX = 100;
const END_SETTLE_FRAMES = 20;
const SCROLL_CAP_MS = 60_000;
export const JANK_FRAME_MS = 50;
export const LONG_TASK_LIMIT_MS = 200;

type LongTask = { start: number; duration: number };
type ProbeState = {
  longTasks: LongTask[];
  tapAt: number | null;
  cardsAt: number | null;
  mostCards: number;
};
type ScrollResult = {
  reachedEnd: boolean;
  frames: number[];
  reason?: string;
  lastTitle?: string | null;
};

export type ToolboxResult = {
  cpu: number;
  run: number;
  /** From the tap on the tab to the first card on screen. */
  cardsMs: number | null;
  /** The longest task from the tap until the page was quiet again. */
  longestTaskMs: number | null;
  /** Tasks over LONG_TASK_LIMIT_MS in that time. */
  tasksOverLimit: number | null;
  /** The most cards the page held at once, before scrolling. */
  cardsInPage: number | null;
  scroll: {
    reachedEnd: boolean;
    frames: number;
    longestFrameMs: number | null;
    framesOver: number;
    longestTaskMs: number | null;
    lastTitle: string | null;
  } | null;
  failure?: string;
};

function probeScript(): string {
  const source = readFileSync(path.join(__dirname, 'toolbox-probe.js'), 'utf8');
  return `${source}\ninstallToolboxProbe(${JSON.stringify(PROBE_GLOBAL)});`;
}

const probe = (page: Page) =>
  page.evaluate((name) => {
    const { longTasks, tapAt, cardsAt, mostCards } = (
      window as unknown as Record<string, ProbeState>
    )[name]!;
    return { longTasks, tapAt, cardsAt, mostCards };
  }, PROBE_GLOBAL);

type Network = { open: () => number; idleFor: () => number };

function watchNetwork(context: BrowserContext): Network {
  const pending = new Set<Request>();
  let lastActivity = Date.now();
  context.on('request', (request) => {
    pending.add(request);
    lastActivity = Date.now();
  });
  const settled = (request: Request) => {
    pending.delete(request);
    lastActivity = Date.now();
  };
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);
  return { open: () => pending.size, idleFor: () => Date.now() - lastActivity };
}

/** Waits until no request is open and no long task has run for QUIET_MS (at most the cap). */
async function untilQuiet(page: Page, network: Network): Promise<void> {
  const deadline = Date.now() + SETTLE_CAP_MS;
  while (Date.now() < deadline) {
    const cpuQuiet = await page.evaluate(
      (name) => (window as unknown as Record<string, { quietFor(): number }>)[name]!.quietFor(),
      PROBE_GLOBAL,
    );
    if (network.open() === 0 && network.idleFor() >= QUIET_MS && cpuQuiet >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const longestAfter = (tasks: readonly LongTask[], from: number, to = Infinity) => {
  const inside = tasks.filter((task) => task.start >= from && task.start <= to);
  return {
    longest: Math.max(0, ...inside.map((task) => task.duration)),
    over: inside.filter((task) => task.duration > LONG_TASK_LIMIT_MS).length,
  };
};

/**
 * One visit: a start on the explore tab with the saved profile, then, once the page is quiet,
 * a tap on the toolbox tab, and once that settles, a scroll to the end of the tool list.
 */
export async function measureToolbox(options: {
  browser: Browser;
  webOrigin: string;
  storageState: StorageState;
  cpu: number;
  run: number;
  timeoutMs: number;
}): Promise<ToolboxResult> {
  const { browser, webOrigin, storageState, cpu, run, timeoutMs } = options;
  const context = await browser.newContext(browserContextOptions(storageState));
  await context.addInitScript({ content: probeScript() });
  const network = watchNetwork(context);
  const page = await context.newPage();
  const result: ToolboxResult = {
    cpu,
    run,
    cardsMs: null,
    longestTaskMs: null,
    tasksOverLimit: null,
    cardsInPage: null,
    scroll: null,
  };
  try {
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(`${webOrigin}/explore`, { waitUntil: 'commit', timeout: timeoutMs });
    await page.getByRole('tablist').waitFor({ timeout: timeoutMs });
    await untilQuiet(page, network);

    await page.evaluate(
      (name) => (window as unknown as Record<string, { arm(): void }>)[name]!.arm(),
      PROBE_GLOBAL,
    );
    await page.getByRole('tab', { name: 'Toolbox' }).click({ timeout: timeoutMs });
    await page.waitForFunction(
      (name) => (window as unknown as Record<string, ProbeState>)[name]!.cardsAt !== null,
      PROBE_GLOBAL,
      { timeout: timeoutMs, polling: 50 },
    );
    await untilQuiet(page, network);
    const shown = await probe(page);
    const tapAt = shown.tapAt!;
    result.cardsMs = shown.cardsAt! - tapAt;
    const afterTap = longestAfter(shown.longTasks, tapAt);
    result.longestTaskMs = afterTap.longest;
    result.tasksOverLimit = afterTap.over;
    result.cardsInPage = shown.mostCards;

    const scrollFrom = await page.evaluate(() => performance.now());
    const scrolled = (await page.evaluate(
      ([name, step, settle, cap]) =>
        (
          window as unknown as Record<
            string,
            { scrollToEnd(step: number, settle: number, cap: number): Promise<unknown> }
          >
        )[name!]!.scrollToEnd(Number(step), Number(settle), Number(cap)),
      [PROBE_GLOBAL, String(SCROLL_STEP_PX), String(END_SETTLE_FRAMES), String(SCROLL_CAP_MS)],
    )) as ScrollResult;
    const during = longestAfter((await probe(page)).longTasks, scrollFrom);
    result.scroll = {
      reachedEnd: scrolled.reachedEnd,
      frames: scrolled.frames.length,
      longestFrameMs: scrolled.frames.length > 0 ? Math.max(...scrolled.frames) : null,
      framesOver: scrolled.frames.filter((ms) => ms > JANK_FRAME_MS).length,
      longestTaskMs: during.longest,
      lastTitle: scrolled.lastTitle ?? null,
    };
    if (!scrolled.reachedEnd) {
      result.failure = scrolled.reason ?? 'the end of the list did not come into view';
    }
  } catch (error) {
    result.failure = (error as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
  return result;
}

/** The table rows of the toolbox runs at one CPU rate. */
export function toolboxSection(results: readonly ToolboxResult[], cpu: number): Section {
  const runs = results.filter((result) => result.cpu === cpu);
  const figure = (pick: (result: ToolboxResult) => number | null | undefined) =>
    summarize(runs.map((result) => pick(result) ?? { missing: result.failure ?? 'not measured' }));
  const rows: Row[] = [
    { label: 'cards shown after the tap', unit: 'ms', summary: figure((r) => r.cardsMs) },
    { label: 'longest task after the tap', unit: 'ms', summary: figure((r) => r.longestTaskMs) },
    {
      label: `tasks over ${LONG_TASK_LIMIT_MS} ms after the tap`,
      unit: 'count',
      summary: figure((r) => r.tasksOverLimit),
    },
    { label: 'cards in the page', unit: 'count', summary: figure((r) => r.cardsInPage) },
    {
      label: 'scroll to the end: longest frame',
      unit: 'ms',
      summary: figure((r) => (r.scroll?.reachedEnd ? r.scroll.longestFrameMs : null)),
    },
    {
      label: `scroll to the end: frames over ${JANK_FRAME_MS} ms`,
      unit: 'count',
      summary: figure((r) => (r.scroll?.reachedEnd ? r.scroll.framesOver : null)),
    },
    {
      label: 'scroll to the end: longest task',
      unit: 'ms',
      summary: figure((r) => (r.scroll?.reachedEnd ? r.scroll.longestTaskMs : null)),
    },
  ];
  return {
    title: `Toolbox (saved profile)${cpu > 1 ? `, CPU ${cpu}× slower` : ', CPU 1×'}`,
    rows,
  };
}
