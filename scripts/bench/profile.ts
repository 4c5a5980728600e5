/**
 * `npm run bench:profile`: where a start's time goes before its first screen, with the CPU
 * slowed (Chromium's CPU throttling) and a fixed delay per request, over the web build with
 * source maps.
 *
 *   npm run bench:profile -- [--cpu 4] [--runs 3] [--delay 100] [--kind first|saved|both]
 *                            [--dist <folder with source maps>] [--rebuild] [--json <file>]
 *                            [--trace <folder>] [--demo-port 4160] [--web-port 4161]
 *
 * first: an empty profile until "Get Started" shows; saved: a returning user with saved content
 * until the first explore card shows. Each run records a Chromium trace (timeline and CPU
 * profile) and splits the main thread's time up to the milestone into phases: HTML, script
 * parse and compile, module set-up (the code each module runs when it is first required), React
 * rendering, other script, style and layout, paint, garbage collection and idle time (the
 * network or a timer). Script time is also given by package and module, read through the
 * bundles' source maps. It prints the medians and the bundle's own figures (the modules the
 * start runs, by package) and writes JSON under .bench/. --trace keeps each run's trace (for
 * the DevTools performance panel).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { readBuild, type BuildModules } from './bundle-modules';
import { benchFolder, repoRoot, revision, webBuild } from './build-cache';
import {
  browserContextOptions,
  CHROMIUM_ARGS,
  returningProfile,
  savedContentProfile,
  type StorageState,
} from './measure';
import {
  FIRST_START,
  LATER_START,
  recorderScript,
  RECORDER_GLOBAL,
  type MilestoneSpec,
  type RecorderState,
} from './milestones';
import { startDemoBackend, startWebServer, type Server } from './servers';
import {
  mainThread,
  PHASE_LABELS,
  PHASES,
  profileStart,
  type Phase,
  type StartProfile,
  type TraceEvent,
  type Window,
} from './start-profile';
import { startModules } from './start-modules';
import { summarize } from './stats';

const TRACE_CATEGORIES = [
  '__metadata',
  'toplevel',
  'blink.user_timing',
  'loading',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
];

type Kind = 'first' | 'saved';

type Resources = {
  /** When the start bundle had arrived, ms after navigation start. */
  startScriptMs: number | null;
  /** When the start bundle's own run (module set-up and all it calls at once) ended. */
  scriptRunEndMs?: number | null;
  /** When the first configuration request was sent, and when its answer had arrived. */
  configSentMs: number | null;
  configMs: number | null;
  /** Each font file: when it was asked for and when it had arrived. */
  fonts: { name: string; startMs: number; endMs: number }[];
};

type ProfileRun = StartProfile & {
  kind: Kind;
  run: number;
  resources: Resources;
  windows: { label: string; phases: Record<Phase, number> }[];
};

/** The end of the start bundle's own run on the main thread, ms after navigation start. */
function scriptRunEnd(
  trace: { events: TraceEvent[]; pageUrl: string },
  startUrl: string,
): number | null {
  const { pid, tid, navigationStart } = mainThread(trace.events, trace.pageUrl);
  const run = trace.events.find(
    (event) =>
      event.name === 'v8.run' &&
      event.pid === pid &&
      event.tid === tid &&
      String(event.args?.fileName ?? '').endsWith(startUrl),
  );
  return run?.dur === undefined ? null : (run.ts + run.dur - navigationStart) / 1000;
}

/** The start cut at the configuration request and its answer. */
function windowsOf(resources: Resources, untilMs: number): Window[] {
  const sent = resources.configSentMs;
  const answered = resources.configMs;
  if (sent === null || answered === null || answered > untilMs) {
    return [{ label: 'the whole start', fromMs: 0, toMs: untilMs }];
  }
  return [
    { label: 'before the configuration request', fromMs: 0, toMs: sent },
    { label: 'while it is answered', fromMs: sent, toMs: answered },
    { label: 'after its answer, until the milestone', fromMs: answered, toMs: untilMs },
  ];
}

function options(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      cpu: { type: 'string', default: '4' },
      runs: { type: 'string', default: '3' },
      delay: { type: 'string', default: '100' },
      kind: { type: 'string', default: 'both' },
      dist: { type: 'string' },
      rebuild: { type: 'boolean', default: false },
      json: { type: 'string' },
      trace: { type: 'string' },
      'demo-port': { type: 'string', default: '4160' },
      'web-port': { type: 'string', default: '4161' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const kinds: Kind[] =
    values.kind === 'both' ? ['first', 'saved'] : values.kind === 'first' ? ['first'] : ['saved'];
  if (!['both', 'first', 'saved'].includes(values.kind)) {
    throw new Error(`--kind must be first, saved or both, not "${values.kind}"`);
  }
  return {
    help: values.help,
    cpu: Number(values.cpu),
    runs: Number(values.runs),
    delayMs: Number(values.delay),
    kinds,
    dist: values.dist,
    rebuild: values.rebuild,
    json: values.json,
    trace: values.trace,
    demoPort: Number(values['demo-port']),
    webPort: Number(values['web-port']),
  };
}

async function traced(
  browser: Browser,
  run: { webOrigin: string; milestone: MilestoneSpec; state?: StorageState; cpu: number },
) {
  const context = await browser.newContext(browserContextOptions(run.state));
  await context.addInitScript({ content: recorderScript([run.milestone]) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (run.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpu });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES },
    });
    await page.goto(`${run.webOrigin}/`, { waitUntil: 'commit' });
    const reached = await page.waitForFunction(
      ([name, id]) =>
        (window as unknown as Record<string, RecorderState | undefined>)[name!]?.reached[id!],
      [RECORDER_GLOBAL, run.milestone.id],
      { timeout: 60_000, polling: 50 },
    );
    const untilMs = (await reached.jsonValue()) as number;
    // No named helpers inside: the page gets the function's text, without tsx's name wrapper.
    const resources: Resources = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        startScriptMs:
          entries.find((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
            ?.responseEnd ?? null,
        configSentMs:
          entries.find((entry) => entry.name.includes('/api/v2/config'))?.startTime ?? null,
        configMs:
          entries.find((entry) => entry.name.includes('/api/v2/config'))?.responseEnd ?? null,
        fonts: entries
          .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
          .map((entry) => ({
            name: entry.name
              .split('/')
              .pop()!
              .replace(/\.[0-9a-f]{32}\./, '.'),
            startMs: entry.startTime,
            endMs: entry.responseEnd,
          })),
      };
    });
    await cdp.send('Tracing.end');
    await complete;
    return { events, untilMs, resources, pageUrl: `${run.webOrigin}/` };
  } finally {
    await context.close();
  }
}

const ms = (value: number | null | undefined) =>
  value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function median(values: number[]): number {
  return summarize(values).median ?? 0;
}

/** The medians of one record (by key) over the runs; a key missing in a run counts as 0. */
function medianRecord(records: Record<string, number>[], top: number): [string, number][] {
  const keys = new Set(records.flatMap((record) => Object.keys(record)));
  return [...keys]
    .map((key): [string, number] => [key, median(records.map((record) => record[key] ?? 0))])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

function report(kind: Kind, runs: ProfileRun[]): string {
  const lines = [
    `${kind === 'first' ? 'First start, until "Get Started"' : 'Saved start, until the first card'}` +
      ` (medians of ${runs.length} runs)`,
    `  milestone                                ${ms(median(runs.map((r) => r.untilMs)))}`,
    `  start bundle arrived                     ${ms(median(runs.map((r) => r.resources.startScriptMs ?? 0)))}`,
    `  start bundle's run ended                 ${ms(median(runs.map((r) => r.resources.scriptRunEndMs ?? 0)))}`,
    `  configuration request sent               ${ms(median(runs.map((r) => r.resources.configSentMs ?? 0)))}`,
    `  configuration answer arrived             ${ms(median(runs.map((r) => r.resources.configMs ?? 0)))}`,
  ];
  const labels = runs[0]?.windows.map((window) => window.label) ?? [];
  const sameWindows = runs.every(
    (r) => r.windows.map((window) => window.label).join() === labels.join(),
  );
  const columns = sameWindows && labels.length > 1 ? labels : [];
  lines.push(
    `  ${'main thread, ms'.padEnd(52)} ${'whole'.padStart(7)}` +
      columns.map((label, index) => `  ${`(${index + 1})`.padStart(6)}`).join(''),
  );
  for (const phase of PHASES) {
    const cells = columns.map((_, index) =>
      ms(median(runs.map((r) => r.windows[index]!.phases[phase]))).padStart(8),
    );
    lines.push(
      `  ${PHASE_LABELS[phase].padEnd(52)} ${ms(median(runs.map((r) => r.phases[phase]))).padStart(7)}${cells.join('')}`,
    );
  }
  columns.forEach((label, index) => lines.push(`    (${index + 1}) ${label}`));
  const fonts = runs[0]?.resources.fonts ?? [];
  for (const font of fonts) {
    const ends = runs.map((r) => r.resources.fonts.find((f) => f.name === font.name)?.endMs ?? 0);
    lines.push(`  font ${font.name.padEnd(47)} arrived ${ms(median(ends))}`);
  }
  const table = (title: string, pick: (run: ProfileRun) => Record<string, number>, top = 12) => {
    lines.push(`  ${title}`);
    for (const [key, value] of medianRecord(runs.map(pick), top)) {
      lines.push(`    ${ms(value).padStart(7)}  ${key}`);
    }
  };
  table('module set-up by package', (r) => r.moduleSetUpByPackage);
  table('module set-up by module', (r) => r.moduleSetUpByModule, 15);
  table('React rendering by package (self time)', (r) => r.renderByPackage);
  table('all script by package (self time)', (r) => r.scriptByPackage);
  return lines.join('\n');
}

function bundleReport(build: BuildModules, top = 15): string {
  const { entry, modules } = startModules(build);
  const byPackage = new Map<string, number>();
  let total = 0;
  for (const module of modules) {
    byPackage.set(module.pack, (byPackage.get(module.pack) ?? 0) + module.bytes);
    total += module.bytes;
  }
  const lines = [
    `Start bundle ${entry.names}: ${kib(entry.bytes)} raw, ${modules.length} modules run at start (${kib(total)})`,
  ];
  for (const [pack, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(`  ${kib(bytes).padStart(10)}  ${pack}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  if (opts.help) {
    console.log(
      readFileSync(__filename, 'utf8')
        .split('*/')[0]!
        .replace(/^ ?\/?\*+ ?/gm, ''),
    );
    return;
  }
  const build = opts.dist
    ? { dist: path.resolve(opts.dist), key: 'given', reused: true }
    : await webBuild(opts.demoPort, opts.rebuild, true);
  const modules = readBuild(build.dist, repoRoot);
  if (![...modules.bundles.values()].some((bundle) => bundle.consumer)) {
    throw new Error(`${build.dist} has no source maps (export it with WEB_SOURCE_MAPS=1)`);
  }
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await startDemoBackend(opts.demoPort, opts.delayMs));
    const web = await startWebServer(opts.webPort, build.dist);
    servers.push(web);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
    });
    // The entry is the largest start script (beside it, when split: the runtime, shared code).
    const startUrl =
      [...modules.bundles.values()]
        .filter((bundle) => bundle.atStart)
        .sort((a, b) => b.bytes - a.bytes)[0]?.url ?? '';
    let saved: StorageState | undefined;
    if (opts.kinds.includes('saved')) {
      const returning = await returningProfile(browser, web.origin, 30_000);
      saved = (await savedContentProfile(browser, web.origin, returning.state, 30_000)).state;
    }
    const runs: ProfileRun[] = [];
    for (let run = 0; run < opts.runs; run++) {
      for (const kind of opts.kinds) {
        const milestone = kind === 'first' ? FIRST_START[0]! : LATER_START[1]!;
        const trace = await traced(browser, {
          webOrigin: web.origin,
          milestone,
          state: kind === 'saved' ? saved : undefined,
          cpu: opts.cpu,
        });
        if (opts.trace) {
          mkdirSync(opts.trace, { recursive: true });
          writeFileSync(
            path.join(opts.trace, `${kind}-${run + 1}.json`),
            JSON.stringify({ traceEvents: trace.events }),
          );
        }
        const resources = { ...trace.resources, scriptRunEndMs: scriptRunEnd(trace, startUrl) };
        const profile = profileStart(trace.events, modules, {
          pageUrl: trace.pageUrl,
          untilMs: trace.untilMs,
          windows: windowsOf(resources, trace.untilMs),
        });
        runs.push({ ...profile, kind, run, resources });
        console.log(`run ${run + 1} ${kind}: ${ms(trace.untilMs)}`);
      }
    }
    const tree = revision('tree');
    console.log(
      `\nStart profile: CPU ${opts.cpu}× slower, ${opts.delayMs} ms per request, commit ` +
        `${tree.commit.slice(0, 12)} (${tree.marker}), Chromium ${browser.version()}\n`,
    );
    console.log(bundleReport(modules));
    for (const kind of opts.kinds) {
      console.log(
        `\n${report(
          kind,
          runs.filter((r) => r.kind === kind),
        )}`,
      );
    }
    const record = {
      commit: tree.commit,
      marker: tree.marker,
      date: new Date().toISOString(),
      settings: { cpu: opts.cpu, delayMs: opts.delayMs, runs: opts.runs },
      runs,
    };
    mkdirSync(benchFolder, { recursive: true });
    const files = [path.join(benchFolder, `profile-${tree.commit}-${tree.marker}.json`)];
    if (opts.json) files.push(path.resolve(opts.json));
    for (const file of files) writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
    console.log(`\nResults written to ${files.map((f) => path.relative('.', f)).join(', ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(`bench:profile failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
