// Where the renderer's main thread spends a start, from navigation to a milestone, read from a
// Chromium trace (timeline events and the V8 CPU profile in it). Each moment of the main thread
// is given to one phase: the innermost timeline event decides (compiling, garbage collection,
// style and layout, painting), and the script time between is split by the CPU profile's samples
// into module set-up (a Metro module factory on the stack: the code a module runs when first
// required), React's rendering (react-dom on the stack) and other script (start-up, handlers,
// timers). Script time is also given to the package whose code ran (innermost frame), and module
// set-up to the module whose factory was running.
import { moduleAt, type BuildModules } from './bundle-modules';

export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
};

export const PHASES = [
  'html',
  'compile',
  'moduleSetUp',
  'render',
  'otherScript',
  'styleLayout',
  'paint',
  'gc',
  'otherBrowser',
  'idle',
] as const;
export type Phase = (typeof PHASES)[number];

export const PHASE_LABELS: Record<Phase, string> = {
  html: 'HTML parsing',
  compile: 'script parse and compile (main thread)',
  moduleSetUp: 'module set-up (factories run at first require)',
  render: 'React render and commit',
  otherScript: 'other script (start-up, storage, queries, timers)',
  styleLayout: 'style and layout',
  paint: 'paint and compositing',
  gc: 'garbage collection',
  otherBrowser: 'other browser work',
  idle: 'idle (waiting for the network or a timer)',
};

export type StartProfile = {
  /** Milliseconds from navigation start to the milestone. */
  untilMs: number;
  phases: Record<Phase, number>;
  /** Script time (module set-up, render, other script) by package, ms. */
  scriptByPackage: Record<string, number>;
  moduleSetUpByPackage: Record<string, number>;
  moduleSetUpByModule: Record<string, number>;
  renderByPackage: Record<string, number>;
};

type Category = Exclude<Phase, 'moduleSetUp' | 'render' | 'otherScript' | 'idle'> | 'script';

const SCRIPT_EVENTS = new Set([
  'v8.run',
  'EvaluateScript',
  'FunctionCall',
  'v8.callFunction',
  'v8.newInstance',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'XHRReadyStateChange',
  'XHRLoad',
]);
const LAYOUT_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'HitTest']);
const PAINT_EVENTS = new Set([
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'UpdateLayerTree',
  'PaintImage',
  'CompositeLayers',
  'Decode Image',
]);

/** The phase an event stands for, when it stands for one (others take their parent's). */
export function categoryOf(name: string): Category | 'task' | undefined {
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') return 'task';
  if (name === 'ParseHTML' || name === 'ParseAuthorStyleSheet') return 'html';
  if (
    name === 'v8.compile' ||
    name === 'v8.compileModule' ||
    /^V8\.(Compile|ParseFunction|PreParse|Finalize|DeserializeContext)/.test(name)
  ) {
    return 'compile';
  }
  if (name === 'MinorGC' || name === 'MajorGC' || name.startsWith('V8.GC')) return 'gc';
  if (LAYOUT_EVENTS.has(name)) return 'styleLayout';
  if (PAINT_EVENTS.has(name)) return 'paint';
  if (SCRIPT_EVENTS.has(name)) return 'script';
  return undefined;
}

type Segment = { start: number; end: number; category: Category | 'task' | 'none' };

/**
 * The main thread's time from `from` to `to` cut into pieces, each given to the innermost
 * categorised event open then ("none" outside any task).
 */
export function segments(events: readonly TraceEvent[], from: number, to: number): Segment[] {
  type Span = { start: number; end: number; category: Category | 'task' };
  const spans: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const category = categoryOf(event.name);
    if (event.ph === 'X' && category && event.dur !== undefined) {
      spans.push({ start: event.ts, end: event.ts + event.dur, category });
    } else if (event.ph === 'B') {
      open.set(event.name, [...(open.get(event.name) ?? []), event]);
    } else if (event.ph === 'E') {
      const begun = open.get(event.name)?.pop();
      const cat = categoryOf(event.name);
      if (begun && cat) spans.push({ start: begun.ts, end: event.ts, category: cat });
    }
  }
  // Outer spans first at equal starts, so the stack below holds them under the inner ones.
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const cuts = new Set<number>([from, to]);
  for (const span of spans) {
    if (span.start > from && span.start < to) cuts.add(span.start);
    if (span.end > from && span.end < to) cuts.add(span.end);
  }
  const points = [...cuts].sort((a, b) => a - b);
  const result: Segment[] = [];
  const stack: Span[] = [];
  let next = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const start = points[i]!;
    const end = points[i + 1]!;
    while (next < spans.length && spans[next]!.start <= start) {
      if (spans[next]!.end > start) stack.push(spans[next]!);
      next++;
    }
    for (let j = stack.length - 1; j >= 0; j--) if (stack[j]!.end <= start) stack.splice(j, 1);
    const inner = stack.reduce<Span | undefined>(
      (best, span) => (!best || span.start >= best.start ? span : best),
      undefined,
    );
    result.push({ start, end, category: inner?.category ?? 'none' });
  }
  return result;
}

type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: {
    functionName: string;
    url?: string;
    lineNumber?: number;
    columnNumber?: number;
  };
};

type Sample = { time: number; node: number };

/** The CPU profile of one thread: its nodes and samples (times on the trace clock). */
export function cpuProfile(events: readonly TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  const profile = events.find(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  );
  if (!profile) return { nodes, samples };
  let time = (profile.args?.data as { startTime: number }).startTime;
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid || event.id !== profile.id) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((node, index) => {
      time += deltas[index] ?? 0;
      samples.push({ time, node });
    });
  }
  samples.sort((a, b) => a.time - b.time);
  return { nodes, samples };
}

type Frame = {
  /** The package whose code this frame runs, or a profiler pseudo-frame ("(program)"). */
  pack: string;
  /** The app's start-up (src/main.ts): run from an effect, but no part of rendering. */
  isStartUp?: boolean;
  /** The module whose factory this frame is, if it is one. */
  factoryOf?: string;
  factoryPack?: string;
  isReact: boolean;
};

// A Metro module factory `__d(function(g,r,i,a,m,e,d){` starts at a module's first line, and V8
// places the function at its parameter list.
const FACTORY_COLUMN = '__d(function'.length;

function frameOf(node: ProfileNode, build: BuildModules): Frame {
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  if (!url) return { pack: functionName || '(native)', isReact: false };
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return { pack: '(other script)', isReact: false };
  }
  const bundle = build.bundles.get(pathname);
  if (!bundle || lineNumber === undefined) return { pack: '(other script)', isReact: false };
  const id = moduleAt(bundle, lineNumber + 1);
  const module = id === undefined ? undefined : build.modules.get(id);
  const isFactory =
    module !== undefined &&
    module.line === lineNumber + 1 &&
    (columnNumber ?? 0) <= FACTORY_COLUMN + 1;
  const pack = module?.pack ?? '(bundle runtime)';
  return {
    pack,
    isStartUp: module?.source === 'src/main.ts',
    factoryOf: isFactory ? module!.source : undefined,
    factoryPack: isFactory ? pack : undefined,
    isReact: pack === 'react-dom' || pack === 'scheduler',
  };
}

type Classified = {
  phase: 'moduleSetUp' | 'render' | 'otherScript' | 'gc' | 'idle';
  pack: string;
  module?: string;
  modulePack?: string;
};

function classifier(nodes: Map<number, ProfileNode>, build: BuildModules) {
  const frames = new Map<number, Frame>();
  const classified = new Map<number, Classified>();
  const frame = (id: number) => {
    let found = frames.get(id);
    if (!found) {
      found = frameOf(nodes.get(id)!, build);
      frames.set(id, found);
    }
    return found;
  };
  return (leaf: number): Classified => {
    const known = classified.get(leaf);
    if (known) return known;
    const self = frame(leaf);
    let result: Classified;
    if (self.pack === '(garbage collector)') result = { phase: 'gc', pack: self.pack };
    else if (self.pack === '(idle)') result = { phase: 'idle', pack: self.pack };
    else {
      let factory: Frame | undefined;
      let react = false;
      let startUp = false;
      for (let at: number | undefined = leaf; at !== undefined; at = nodes.get(at)?.parent) {
        const current = frame(at);
        if (!factory && current.factoryOf) factory = current;
        // Only what React calls below the start-up is rendering; start-up called from an
        // effect is not.
        if (current.isStartUp && !react) startUp = true;
        if (current.isReact) react = true;
      }
      if (startUp) react = false;
      result = factory
        ? {
            phase: 'moduleSetUp',
            pack: self.pack,
            module: factory.factoryOf,
            modulePack: factory.factoryPack,
          }
        : { phase: react ? 'render' : 'otherScript', pack: self.pack };
    }
    classified.set(leaf, result);
    return result;
  };
}

function add(record: Record<string, number>, key: string, us: number) {
  record[key] = (record[key] ?? 0) + us;
}

function toMs(record: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(record)
      .sort((a, b) => b[1] - a[1])
      .map(([key, us]) => [key, us / 1000]),
  );
}

/** The main thread of the page's renderer: where navigation to `pageUrl` started. */
export function mainThread(events: readonly TraceEvent[], pageUrl: string) {
  const start = events
    .filter((event) => event.name === 'navigationStart')
    .find((event) => {
      const data = (event.args?.data ?? {}) as { documentLoaderURL?: string };
      return data.documentLoaderURL === pageUrl;
    });
  if (!start) throw new Error(`the trace holds no navigation to ${pageUrl}`);
  return { pid: start.pid, tid: start.tid, navigationStart: start.ts };
}

type Sinks = {
  phases: Record<Phase, number>;
  scriptByPackage: Record<string, number>;
  moduleSetUpByPackage: Record<string, number>;
  moduleSetUpByModule: Record<string, number>;
  renderByPackage: Record<string, number>;
};

function emptySinks(): Sinks {
  return {
    phases: Object.fromEntries(PHASES.map((phase) => [phase, 0])) as Record<Phase, number>,
    scriptByPackage: {},
    moduleSetUpByPackage: {},
    moduleSetUpByModule: {},
    renderByPackage: {},
  };
}

/** Adds the main thread's time from `from` to `to` (trace clock) to `sinks`. */
function account(
  pieces: readonly Segment[],
  samples: readonly Sample[],
  classify: (node: number) => Classified,
  window: { from: number; to: number; sinks: Sinks },
): void {
  const { phases } = window.sinks;
  let sample = 0;
  for (const whole of pieces) {
    const piece = {
      start: Math.max(whole.start, window.from),
      end: Math.min(whole.end, window.to),
      category: whole.category,
    };
    const length = piece.end - piece.start;
    if (length <= 0) continue;
    if (piece.category === 'none') phases.idle += length;
    else if (piece.category === 'task') phases.otherBrowser += length;
    else if (piece.category !== 'script') phases[piece.category] += length;
    if (piece.category !== 'script') continue;
    // Script time: split among the samples whose span [time, next time) overlaps the piece.
    while (sample + 1 < samples.length && samples[sample + 1]!.time <= piece.start) sample++;
    let covered = 0;
    for (let at = sample; at < samples.length && samples[at]!.time < piece.end; at++) {
      const spanStart = Math.max(piece.start, samples[at]!.time);
      const spanEnd = Math.min(piece.end, samples[at + 1]?.time ?? piece.end);
      const overlap = spanEnd - spanStart;
      if (overlap <= 0) continue;
      covered += overlap;
      const what = classify(samples[at]!.node);
      // The trace says script runs here: a sample that says otherwise is the profiler's lag.
      const phase = what.phase === 'gc' || what.phase === 'idle' ? 'otherScript' : what.phase;
      phases[phase] += overlap;
      add(window.sinks.scriptByPackage, what.pack, overlap);
      if (phase === 'moduleSetUp') {
        add(window.sinks.moduleSetUpByPackage, what.modulePack!, overlap);
        add(window.sinks.moduleSetUpByModule, what.module!, overlap);
      }
      if (phase === 'render') add(window.sinks.renderByPackage, what.pack, overlap);
    }
    if (covered < length) phases.otherScript += length - covered;
  }
}

const phasesInMs = (phases: Record<Phase, number>) =>
  Object.fromEntries(PHASES.map((phase) => [phase, phases[phase] / 1000])) as Record<Phase, number>;

export type Window = { label: string; fromMs: number; toMs: number };

/**
 * The profile of a start that reached its milestone `untilMs` after navigation to `pageUrl`;
 * `windows` (ms after navigation start) get their own phase figures, such as the time before
 * the configuration request and the time after its answer.
 */
export function profileStart(
  events: readonly TraceEvent[],
  build: BuildModules,
  options: { pageUrl: string; untilMs: number; windows?: readonly Window[] },
): StartProfile & { windows: { label: string; phases: Record<Phase, number> }[] } {
  const { pid, tid, navigationStart } = mainThread(events, options.pageUrl);
  const at = (ms: number) => navigationStart + ms * 1000;
  const own = events.filter((event) => event.pid === pid && event.tid === tid);
  const pieces = segments(own, navigationStart, at(options.untilMs));
  const { nodes, samples } = cpuProfile(events, pid, tid);
  const classify = classifier(nodes, build);

  const total = emptySinks();
  account(pieces, samples, classify, {
    from: navigationStart,
    to: at(options.untilMs),
    sinks: total,
  });
  const windows = (options.windows ?? []).map((window) => {
    const sinks = emptySinks();
    account(pieces, samples, classify, { from: at(window.fromMs), to: at(window.toMs), sinks });
    return { label: window.label, phases: phasesInMs(sinks.phases) };
  });
  return {
    untilMs: options.untilMs,
    phases: phasesInMs(total.phases),
    scriptByPackage: toMs(total.scriptByPackage),
    moduleSetUpByPackage: toMs(total.moduleSetUpByPackage),
    moduleSetUpByModule: toMs(total.moduleSetUpByModule),
    renderByPackage: toMs(total.renderByPackage),
    windows,
  };
}
