/**
 * `npm run bench`: start-up benchmark of the web build in Chromium against the demo back end,
 * with a fixed delay per request that stands for a phone's round trip.
 *
 *   npm run bench -- [--runs 7] [--delay 100] [--scale 1] [--warmup 1] [--timeout 20000]
 *                    [--cpu 1,4] [--toolbox-cpu 4] [--stalled-runs 3]
 *                    [--only starts|toolbox|stalled] [--json <file>]
 *                    [--compare <results.json>] [--dist <folder>] [--rebuild]
 *                    [--demo-port 4160] [--web-port 4161]
 *
 * --scale N serves the demo content with N copies of every article, tool, form and picture
 * (new ids, titles, slugs and dates), as a publisher with a larger library would.
 *
 * First start: an empty profile, page load until the initial screen's "Get Started" shows.
 * Later start: an onboarded profile, page load until the first explore card shows, and until
 * five cards and the motivation preview do. Later start with saved content: the same profile
 * after one visit, so the app's saved content is in the browser's storage. Later start offline:
 * that profile with the demo back end cutting off every request. First start on a poor link: an
 * empty profile while the demo back end fails the first try of every configuration and content
 * request with 503 (each is answered when the app asks again). Every run gets a fresh browser context (so an empty
 * HTTP cache: the whole bundle is fetched each time). Every start is measured at each CPU rate of
 * --cpu (Chromium's CPU throttling; 1× is this machine, 4× about a mid-range phone), taken in
 * turn within each run, and the table shows the rates side by side. What each milestone waits
 * for is listed in milestones.ts. Results: .bench/results-<commit>[-dirty-<digest>].json, and
 * --json <file>.
 *
 * Toolbox: the saved profile starts on the explore tab; once the page is quiet the toolbox tab
 * is tapped (cards on screen after the tap, the longest task until the page is quiet again, the
 * cards in the page), then the tool list is scrolled to its end at 100 px a frame (the longest
 * frame and the frames over 50 ms). Measured at CPU 1× and at --toolbox-cpu (Chromium's CPU
 * throttling; 4× is about a mid-range phone).
 *
 * Stalled link: the demo back end takes every configuration and content request (the connection
 * check included) and never answers. A returning user taps a tab never loaded, and a first start
 * opens the app: the time until the screen says there is no connection, and, once the link
 * answers again, until the content shows in place. Each run takes about 20 s, so there are
 * --stalled-runs of them (the figures come from the app's own time limits, not the network).
 * --only runs one of the three parts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { MAX_SCALE } from '../../demo-backend/src/scale';
import { benchFolder, revision, webBuild } from './build-cache';
import {
  CHROMIUM_ARGS,
  measureStart,
  returningProfile,
  savedContentProfile,
  type RunResult,
  type StorageState,
} from './measure';
import { FIRST_START, LATER_START, type MilestoneSpec } from './milestones';
import { startDemoBackend, startWebServer, type Server } from './servers';
import { measureStalledLink, stalledLinkSection, type StalledResult } from './stalled-link';
import { measureToolbox, toolboxSection, type ToolboxResult } from './toolbox';
import type { SavedSizes } from './saved-size';
import {
  formatColumns,
  formatTable,
  summarize,
  type Row,
  type Section,
  type Summary,
} from './stats';

/**
 * Marks a mistake in how the command was called. The handler at the end prints just its message
 * and exits with 2, where other failures show a stack and exit with 1.
 */
class UsageError extends Error {}

/**
 * Reads an option as a whole number within min and max, both included. An option that was not
 * given takes the fallback without a range check. For --runs (1 to 100), "7" gives 7, while "7.5",
 * "0" and "abc" are refused.
 */
function whole(name: string, raw: string | undefined, fallback: number, min: number, max: number) {
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new UsageError(`--${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** `--cpu 1,4`: the CPU rates the starts are measured at, each once, in the order given. */
function cpuRatesOf(raw: string | undefined): number[] {
  if (raw === undefined) return [1, 4];
  const values = raw.split(',').map((part) => whole('cpu', part.trim(), 1, 1, 20));
  return [...new Set(values)];
}

const PARTS = ['starts', 'toolbox', 'stalled'] as const;

function part(raw: string | undefined): (typeof PARTS)[number] | undefined {
  if (raw === undefined) return undefined;
  const found = PARTS.find((name) => name === raw);
  if (!found) throw new UsageError(`--only must be one of ${PARTS.join(', ')}, not "${raw}"`);
  return found;
}

function readOptions(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string' },
      delay: { type: 'string' },
      scale: { type: 'string' },
      warmup: { type: 'string' },
      timeout: { type: 'string' },
      cpu: { type: 'string' },
      'toolbox-cpu': { type: 'string' },
      'stalled-runs': { type: 'string' },
      only: { type: 'string' },
      json: { type: 'string' },
      compare: { type: 'string' },
      dist: { type: 'string' },
      rebuild: { type: 'boolean', default: false },
      'demo-port': { type: 'string' },
      'web-port': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  return {
    help: values.help,
    runs: whole('runs', values.runs, 7, 1, 100),
    delayMs: whole('delay', values.delay, 100, 0, 60_000),
    scale: whole('scale', values.scale, 1, 1, MAX_SCALE),
    warmup: whole('warmup', values.warmup, 1, 0, 10),
    timeoutMs: whole('timeout', values.timeout, 20_000, 1_000, 600_000),
    cpuRates: cpuRatesOf(values.cpu),
    toolboxCpu: whole('toolbox-cpu', values['toolbox-cpu'], 4, 1, 20),
    stalledRuns: whole('stalled-runs', values['stalled-runs'], 3, 1, 20),
    only: part(values.only),
    json: values.json,
    compare: values.compare,
    dist: values.dist,
    rebuild: values.rebuild,
    demoPort: whole('demo-port', values['demo-port'], 4160, 1, 65535),
    webPort: whole('web-port', values['web-port'], 4161, 1, 65535),
  };
}

type Options = ReturnType<typeof readOptions>;
type Part = (typeof PARTS)[number];

/** Whether this run measures `name`: every part unless --only names one. */
function wants(options: Options, name: Part): boolean {
  return options.only === undefined || options.only === name;
}

/**
 * CHROMIUM_PATH wins, then Debian's usual place, then the search path. `which` exits with a
 * failure code when it finds nothing, which makes execFileSync throw and leads to the usage error.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new UsageError('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

/**
 * Hands summarize one entry per run, either a time or the reason there is none, so a missed
 * milestone is passed on rather than dropped.
 */
function milestoneFigure(runs: RunResult[], id: string): Summary {
  return summarize(
    runs.map((run) => {
      const milestone = run.milestones[id];
      if (!milestone) return { missing: 'not measured' };
      // Compared with null, not tested for truth, so a time of 0 would still count as measured.
      return milestone.ms === null ? { missing: milestone.reason } : milestone.ms;
    }),
  );
}

function requestRows(runs: RunResult[]): Row[] {
  // Only null or undefined turns into a missing entry; a count of 0 stays a figure.
  const figure = (pick: (run: RunResult) => number | null, missing: string) =>
    summarize(runs.map((run) => pick(run) ?? { missing }));
  return [
    {
      label: 'configuration API requests',
      unit: 'count',
      summary: figure((r) => r.config, ''),
    },
    { label: 'content API requests', unit: 'count', summary: figure((r) => r.content, '') },
    {
      label: 'requests on the critical path',
      unit: 'count',
      summary: figure((r) => r.criticalPath, ''),
    },
    {
      label: 'CORS preflights (extra round trips)',
      unit: 'count',
      summary: figure((r) => r.preflights, 'the demo back end log was unavailable'),
    },
    { label: 'JavaScript loaded', unit: 'bytes', summary: figure((r) => r.jsBytes, '') },
  ];
}

/** How long after the first screen the first card showed: the part the network may add. */
function cardAfterScreen(runs: RunResult[]): Row[] {
  // Adds the row only when some run recorded a firstScreen milestone. The test is for the key, so
  // a screen that was waited for but never showed still gives the row.
  if (!runs.some((run) => 'firstScreen' in run.milestones)) return [];
  return [
    {
      label: 'first card after first screen',
      unit: 'ms',
      summary: summarize(
        runs.map((run) => {
          // The difference is taken within each run and summarised afterwards: a screen at 900 ms
          // and a card at 1250 ms give 350. The median of these can differ from the difference
          // between the two medians in the table.
          const screen = run.milestones.firstScreen?.ms;
          const card = run.milestones.firstCard?.ms;
          return typeof screen === 'number' && typeof card === 'number'
            ? card - screen
            : { missing: 'a milestone was missed' };
        }),
      ),
    },
  ];
}

/**
 * Builds the rows of one kind of start. Labels must differ within a section, because asRecord uses
 * them as keys and a repeated label would overwrite the earlier row.
 */
function sectionFor(title: string, milestones: readonly MilestoneSpec[], runs: RunResult[]) {
  return {
    title,
    rows: [
      ...milestones.map((milestone): Row => ({
        label: milestone.label,
        unit: 'ms',
        summary: milestoneFigure(runs, milestone.id),
      })),
      ...cardAfterScreen(runs),
      ...requestRows(runs),
    ],
  };
}

/** One profile is weighed, so each figure is a single value. */
function savedSection(sizes: SavedSizes): Section {
  const one = (value: number): Row['summary'] => summarize([value]);
  return {
    title: 'Saved content after explore, urges and toolbox (characters)',
    rows: [
      { label: 'all saved content', unit: 'count', summary: one(sizes.total) },
      { label: 'explore article list', unit: 'count', summary: one(sizes.lists.explore ?? 0) },
      { label: 'urges article list', unit: 'count', summary: one(sizes.lists.urges ?? 0) },
    ],
  };
}

function asRecord(section: Section): Record<string, Summary> {
  return Object.fromEntries(section.rows.map((row) => [row.label, row.summary]));
}

/**
 * The fields of a results file that comparison() reads; the file written by main holds more.
 */
type Results = {
  commit: string;
  marker: string;
  summary: Record<string, Record<string, Summary>>;
};

/**
 * Walks the current results and looks up each figure in the previous ones by section title and row
 * label. A row found only in the previous file is not listed, and one found only in the current
 * file shows n/a as its earlier value.
 */
function comparison(previous: Results, current: Results): string {
  const lines = [`Compared with ${previous.commit.slice(0, 12)} (${previous.marker}), medians:`];
  for (const [section, rows] of Object.entries(current.summary)) {
    lines.push(section);
    for (const [label, summary] of Object.entries(rows)) {
      const before = previous.summary[section]?.[label]?.median ?? null;
      const after = summary.median;
      // From 800 to 900 this gives "+100 (12.5%)", from 200 to 150 "-50 (-25.0%)". An earlier
      // value of 0 leaves out the percentage, which would divide by zero.
      const change =
        before === null || after === null
          ? ''
          : `${after - before >= 0 ? '+' : ''}${Math.round(after - before)}` +
            (before !== 0 ? ` (${(((after - before) / before) * 100).toFixed(1)}%)` : '');
      lines.push(`  ${label}: ${before ?? 'n/a'} → ${after ?? 'n/a'} ${change}`.trimEnd());
    }
  }
  return lines.join('\n');
}

async function runAll(options: Options, browser: Browser, servers: Record<string, Server>) {
  const webOrigin = servers.web!.origin;
  const demoOrigin = servers.demo!.origin;
  const profile = await returningProfile(browser, webOrigin, options.timeoutMs);
  if (profile.note) console.log(`Note: ${profile.note}`);
  const saved = await savedContentProfile(browser, webOrigin, profile.state, options.timeoutMs);
  if (saved.note) console.log(`Note: ${saved.note}`);
  const connection = (method: 'PUT' | 'DELETE') => () =>
    fetch(`${demoOrigin}/__control/connection`, { method }).then(() => undefined);
  // Each run starts with no address tried yet, so every first try fails again.
  const failFirstTries = async () => {
    for (const service of ['config', 'motivations', 'distractions', 'content']) {
      await fetch(`${demoOrigin}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          service,
          status: 503,
          body: '<h1>503 Service Unavailable</h1>',
          firstTry: true,
        }),
      });
    }
  };
  const clearFaults = () =>
    fetch(`${demoOrigin}/__control/faults`, { method: 'DELETE' }).then(() => undefined);

  const kinds: {
    kind: RunResult['kind'];
    milestones: MilestoneSpec[];
    state?: StorageState;
    before?: () => Promise<void>;
    after?: () => Promise<void>;
  }[] = [
    { kind: 'first', milestones: FIRST_START },
    { kind: 'firstTryFails', milestones: FIRST_START, before: failFirstTries, after: clearFaults },
    { kind: 'later', milestones: LATER_START, state: profile.state },
    { kind: 'saved', milestones: LATER_START, state: saved.state },
    {
      kind: 'offline',
      milestones: LATER_START,
      state: saved.state,
      before: connection('DELETE'),
      after: connection('PUT'),
    },
  ];
  const results: (RunResult & { cpu: number })[] = [];
  const total = options.warmup + options.runs;
  const wanted = (name: Part) => wants(options, name);
  for (let run = 0; run < total && wanted('starts'); run++) {
    const warm = run < options.warmup;
    for (const cpu of options.cpuRates) {
      for (const { kind, milestones, state, before, after } of kinds) {
        await before?.();
        const result = await measureStart({
          browser,
          kind,
          run: run - options.warmup,
          webOrigin,
          demoOrigin,
          milestones,
          storageState: state,
          timeoutMs: options.timeoutMs,
          cpuThrottle: cpu,
        }).finally(() => after?.());
        const shown = Object.values(result.milestones)
          .map((m) => (m.ms === null ? 'n/a' : `${Math.round(m.ms)} ms`))
          .join(', ');
        console.log(
          `${warm ? 'warm-up' : `run ${run - options.warmup + 1}`} CPU ${cpu}× ${kind}: ${shown}`,
        );
        if (!warm) results.push({ ...result, cpu });
      }
    }
  }
  const toolbox: ToolboxResult[] = [];
  const rates = [...new Set([1, options.toolboxCpu])];
  for (let run = 0; run < total && wanted('toolbox'); run++) {
    const warm = run < options.warmup;
    for (const cpu of rates) {
      const result = await measureToolbox({
        browser,
        webOrigin,
        storageState: saved.state,
        cpu,
        run: run - options.warmup,
        timeoutMs: options.timeoutMs,
      });
      const ms = (value: number | null | undefined) =>
        value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`;
      console.log(
        `${warm ? 'warm-up' : `run ${run - options.warmup + 1}`} toolbox CPU ${cpu}×: ` +
          `cards ${ms(result.cardsMs)}, longest task ${ms(result.longestTaskMs)}, ` +
          `${result.cardsInPage ?? 'n/a'} cards in the page, scroll: longest frame ` +
          `${ms(result.scroll?.longestFrameMs)}, ${result.scroll?.framesOver ?? 'n/a'} over 50 ms` +
          `${result.failure ? ` (${result.failure})` : ''}`,
      );
      if (!warm) toolbox.push(result);
    }
  }
  const stalled: StalledResult[] = [];
  for (let run = 0; run < options.stalledRuns && wanted('stalled'); run++) {
    for (const kind of ['tab', 'firstStart'] as const) {
      const result = await measureStalledLink({
        browser,
        kind,
        run,
        webOrigin,
        demoOrigin,
        storageState: profile.state,
      });
      const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
      console.log(
        `run ${run + 1} stalled link, ${kind}: told ${ms(result.toldMs)}, recovered ` +
          `${ms(result.recoveredMs)}${result.failure ? ` (${result.failure})` : ''}`,
      );
      stalled.push(result);
    }
  }
  return { results, toolbox, rates, stalled, profileNote: profile.note, savedSizes: saved.sizes };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.help) {
    const usage = readFileSync(__filename, 'utf8').split('*/')[0]!;
    console.log(usage.replace(/^ ?\/?\*+ ?/gm, '').trim());
    return;
  }
  const executablePath = chromiumPath();
  const tree = revision('tree');
  const build = options.dist
    ? { dist: path.resolve(options.dist), key: 'given', reused: true }
    : await webBuild(options.demoPort, options.rebuild);
  if (!existsSync(path.join(build.dist, 'index.html'))) {
    throw new UsageError(`${build.dist} holds no web build (index.html is missing)`);
  }
  console.log(`Web build: ${build.dist}${build.reused ? ' (reused)' : ''}`);

  const servers: Record<string, Server> = {};
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all(Object.values(servers).map((server) => server.stop()));
  };
  const interrupt = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  try {
    servers.demo = await startDemoBackend(options.demoPort, options.delayMs, options.scale);
    servers.web = await startWebServer(options.webPort, build.dist);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const { results, toolbox, rates, stalled, profileNote, savedSizes } = await runAll(
      options,
      browser,
      servers,
    );

    const startSectionsAt = (cpu: number): Section[] => {
      const at = results.filter((r) => r.cpu === cpu);
      return [
        sectionFor(
          'First start (empty profile)',
          FIRST_START,
          at.filter((r) => r.kind === 'first'),
        ),
        sectionFor(
          'First start, every first try failing (503, answered when asked again)',
          FIRST_START,
          at.filter((r) => r.kind === 'firstTryFails'),
        ),
        sectionFor(
          'Later start (onboarded profile)',
          LATER_START,
          at.filter((r) => r.kind === 'later'),
        ),
        sectionFor(
          'Later start, saved content',
          LATER_START,
          at.filter((r) => r.kind === 'saved'),
        ),
        sectionFor(
          'Later start, offline (saved content, no back end)',
          LATER_START,
          at.filter((r) => r.kind === 'offline'),
        ),
      ];
    };
    const wanted = (name: Part) => wants(options, name);
    const startColumns = !wanted('starts')
      ? []
      : options.cpuRates.map((cpu) => ({
          heading: `CPU ${cpu}×`,
          sections: startSectionsAt(cpu),
        }));
    const others = [
      savedSection(savedSizes),
      ...(wanted('toolbox') ? rates.map((cpu) => toolboxSection(toolbox, cpu)) : []),
      ...(wanted('stalled') ? [stalledLinkSection(stalled)] : []),
    ];
    // In the results each start section is named with its CPU rate.
    const sections = [
      ...startColumns.flatMap(({ heading, sections: at }) =>
        at.map((section) => ({ ...section, title: `${section.title}, ${heading}` })),
      ),
      ...others,
    ];
    const heading =
      `Start-up benchmark: ${options.runs} runs, ${options.delayMs} ms per request` +
      `${options.scale > 1 ? `, content ${options.scale}×` : ''}, ` +
      `commit ${tree.commit.slice(0, 12)} (${tree.marker}), Chromium ${browser.version()}`;
    const startTable =
      startColumns.length > 0 ? `${formatColumns(startColumns, options.runs)}\n` : '';
    console.log(`\n${heading}\n${startTable}${formatTable(others, options.runs)}`);

    const record: Results & Record<string, unknown> = {
      commit: tree.commit,
      marker: tree.marker,
      build: build.key,
      date: new Date().toISOString(),
      chromium: browser.version(),
      settings: {
        runs: options.runs,
        warmup: options.warmup,
        delayMs: options.delayMs,
        scale: options.scale,
        timeoutMs: options.timeoutMs,
        cpuRates: options.cpuRates,
        toolboxCpu: options.toolboxCpu,
        stalledRuns: options.stalledRuns,
        only: options.only ?? 'all',
        viewport: '390x844',
      },
      milestones: { first: FIRST_START, later: LATER_START },
      profileNote,
      summary: Object.fromEntries(sections.map((section) => [section.title, asRecord(section)])),
      runs: results,
      toolboxRuns: toolbox,
      stalledRuns: stalled,
    };
    mkdirSync(benchFolder, { recursive: true });
    const suffix =
      (tree.marker === 'clean' ? '' : `-${tree.marker}`) +
      (options.scale > 1 ? `-scale${options.scale}` : '');
    const files = [path.join(benchFolder, `results-${tree.commit}${suffix}.json`)];
    if (options.json) files.push(path.resolve(options.json));
    for (const file of files) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
    }
    console.log(`\nResults written to ${files.map((file) => path.relative('.', file)).join(', ')}`);

    if (options.compare) {
      const previous = JSON.parse(readFileSync(options.compare, 'utf8')) as Results;
      console.log(`\n${comparison(previous, record)}`);
    }
  } finally {
    await stopAll();
  }
}

/**
 * Errors from parseArgs are not of our own class, so they are told by their code, which begins
 * with ERR_PARSE_ARGS.
 */
function isUsageError(error: unknown): error is Error {
  const code = (error as { code?: unknown }).code;
  return (
    error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'))
  );
}

main().catch((error: unknown) => {
  console.error(
    isUsageError(error)
      ? `bench: ${error.message}`
      : `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exit(isUsageError(error) ? 2 : 1);
});
