// The modules of an exported web build, read from its bundles and their source maps: each
// module's source file, package, size and imports, which of them the start runs, and the module
// a position in a bundle belongs to (for attributing a CPU profile's frames).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

export type BundleModule = {
  id: number;
  /** The source file, relative to the repository (`node_modules/react-dom/...`, `src/...`). */
  source: string;
  /** The npm package, or `app:<folder>` for the app's own code (`app:features/explore`). */
  pack: string;
  bytes: number;
  /** Modules it requires at once; `import()` targets are in `lazy`. */
  deps: number[];
  lazy: number[];
  bundle: string;
  /** 1-based line of the bundle where its `__d(` starts. */
  line: number;
};

export type Bundle = {
  file: string;
  url: string;
  bytes: number;
  /** Whether index.html loads it (the start bundle), rather than the app on demand. */
  atStart: boolean;
  /** Modules run by the bundle's own `__r(id)` calls. */
  roots: number[];
  consumer: SourceMapConsumer | undefined;
  /** Module of each line that starts one, in line order (for lookups by position). */
  lineStarts: { line: number; id: number }[];
};

export type BuildModules = {
  modules: Map<number, BundleModule>;
  bundles: Map<string, Bundle>;
};

const CHUNK_FOLDER = path.join('_expo', 'static', 'js', 'web');

/** `node_modules/@scope/name/...` → `@scope/name`; `src/features/x/...` → `app:features/x`. */
export function packageOf(source: string): string {
  const inModules = source.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (inModules) {
    const last = inModules[inModules.length - 1]!;
    return last.replace(/^\/?node_modules\//, '');
  }
  const app = source.match(/^src\/(features\/[^/]+|packages\/[^/]+|[^/]+)/);
  if (app) return `app:${app[1]!.replace(/\.(tsx?|jsx?)$/, '')}`;
  return source;
}

/** A source map's path made relative to the repository. */
function tidy(source: string, repoRoot: string): string {
  const index = source.lastIndexOf('node_modules/');
  if (index >= 0) return source.slice(index);
  const rooted = source.startsWith(repoRoot) ? source.slice(repoRoot.length) : source;
  return rooted.replace(/^\/+/, '').replace(/\?.*$/, '');
}

type Dependencies = { deps: number[]; lazy: number[] };

/** A module's dependency list: `[1,2,null]`, or `{"0":1,"1":9,"paths":{"9":"/chunk.js"}}`. */
export function readDependencies(text: string): Dependencies {
  if (text.startsWith('[')) {
    const ids = JSON.parse(text) as (number | null)[];
    return { deps: ids.filter((id): id is number => id !== null), lazy: [] };
  }
  const map = JSON.parse(text) as Record<string, number | Record<string, string>>;
  const paths = (map.paths ?? {}) as Record<string, string>;
  const deps: number[] = [];
  const lazy: number[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (key === 'paths' || typeof value !== 'number') continue;
    (String(value) in paths ? lazy : deps).push(value);
  }
  return { deps, lazy };
}

// A module ends `},<id>,<dependencies>);` where the dependencies are an array or an object.
const MODULE_TAIL = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);?\s*$/;

function readBundle(file: string, url: string, repoRoot: string) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const consumer = existsSync(mapFile)
    ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
    : undefined;
  const firstSource = new Map<number, string>();
  consumer?.eachMapping((mapping) => {
    if (mapping.source && !firstSource.has(mapping.generatedLine)) {
      firstSource.set(mapping.generatedLine, mapping.source);
    }
  });
  const lines = code.split('\n');
  const modules: BundleModule[] = [];
  const roots: number[] = [];
  let current: { start: number; text: string[] } | undefined;
  const finish = () => {
    if (!current) return;
    const text = current.text.join('\n');
    const tail = text.match(MODULE_TAIL);
    if (tail) {
      // The module's first mapped line names its source (a long module may open unmapped).
      let raw: string | undefined;
      for (let line = current.start; !raw && line < current.start + current.text.length; line++) {
        raw = firstSource.get(line);
      }
      const source = raw ? tidy(raw, repoRoot) : '(data: JSON or a generated module)';
      modules.push({
        id: Number(tail[1]),
        source,
        pack: raw ? packageOf(source) : '(data)',
        bytes: Buffer.byteLength(text) + 1,
        ...readDependencies(tail[2]!),
        bundle: url,
        line: current.start,
      });
    }
    current = undefined;
  };
  lines.forEach((line, index) => {
    const root = line.match(/^__r\((\d+)\);?$/);
    if (line.startsWith('__d(') || root || line.startsWith('//# ')) finish();
    if (root) roots.push(Number(root[1]));
    if (line.startsWith('__d(')) current = { start: index + 1, text: [] };
    current?.text.push(line);
  });
  finish();
  const bundle: Bundle = {
    file,
    url,
    bytes: Buffer.byteLength(code),
    atStart: false,
    roots,
    consumer,
    lineStarts: modules.map((module) => ({ line: module.line, id: module.id })),
  };
  return { bundle, modules };
}

/** Every bundle of the web build in `dist` (the start bundle and the chunks it loads later). */
export function readBuild(dist: string, repoRoot: string): BuildModules {
  const folder = path.join(dist, CHUNK_FOLDER);
  const modules = new Map<number, BundleModule>();
  const bundles = new Map<string, Bundle>();
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startScripts = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const name of readdirSync(folder).filter((entry) => entry.endsWith('.js'))) {
    const url = `/${CHUNK_FOLDER.split(path.sep).join('/')}/${name}`;
    const read = readBundle(path.join(folder, name), url, repoRoot);
    read.bundle.atStart = startScripts.has(url);
    bundles.set(url, read.bundle);
    for (const module of read.modules) modules.set(module.id, module);
  }
  // A JSON module has no source map of its own: name it after the module that imports it.
  for (const module of modules.values()) {
    for (const id of module.deps) {
      const data = modules.get(id);
      if (data && data.pack === '(data)') {
        data.source = `${module.source} → its JSON`;
        data.pack = module.pack;
      }
    }
  }
  return { modules, bundles };
}

/** The modules reachable from `roots` through imports that run at once. */
export function reachable(modules: Map<number, BundleModule>, roots: readonly number[]) {
  const seen = new Set<number>();
  const queue = roots.filter((id) => modules.has(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of modules.get(id)!.deps) if (modules.has(dep)) queue.push(dep);
  }
  return seen;
}

/** The module whose code holds 1-based `line` of a bundle (modules start on their own line). */
export function moduleAt(bundle: Bundle, line: number): number | undefined {
  const starts = bundle.lineStarts;
  let low = 0;
  let high = starts.length - 1;
  let found: number | undefined;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle]!.line <= line) {
      found = starts[middle]!.id;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The shortest chain of imports by which the start reaches the first module matching `pattern`. */
export function importChain(
  build: BuildModules,
  roots: readonly number[],
  pattern: string,
): string[] | undefined {
  const previous = new Map<number, number | null>();
  const queue: number[] = [];
  for (const root of roots) {
    if (build.modules.has(root) && !previous.has(root)) {
      previous.set(root, null);
      queue.push(root);
    }
  }
  for (let at = 0; at < queue.length; at++) {
    const id = queue[at]!;
    const module = build.modules.get(id)!;
    if (module.source.includes(pattern)) {
      const chain: string[] = [];
      for (let step: number | null = id; step !== null; step = previous.get(step) ?? null) {
        chain.unshift(build.modules.get(step)!.source);
      }
      return chain;
    }
    for (const dep of module.deps) {
      if (build.modules.has(dep) && !previous.has(dep)) {
        previous.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return undefined;
}
