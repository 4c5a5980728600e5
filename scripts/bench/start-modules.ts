/**
 * `npm run bundle:modules -- --dist <web build with source maps>`: what the start bundle of a
 * web build runs, read from its source maps.
 *
 *   npm run bundle:modules -- --dist <folder> [--by package|file] [--top 40]
 *                             [--why <text>] [--without <text>]...
 *
 * --by file lists modules instead of packages. --why prints the shortest chain of imports by
 * which the start reaches the first module whose path holds <text>. --without (repeatable) shows
 * what the start would weigh if the modules whose path holds <text> were loaded on demand, and
 * what would leave it. Build one with `WEB_SOURCE_MAPS=1 WEB_DIST=<folder> npm run export:web`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  importChain,
  readBuild,
  reachable,
  type BuildModules,
  type BundleModule,
} from './bundle-modules';
import { repoRoot } from './build-cache';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The start's modules when those matching `without` are cut off (loaded on demand). */
export function startModules(build: BuildModules, without: readonly string[] = []) {
  const starts = [...build.bundles.values()].filter((bundle) => bundle.atStart);
  if (starts.length === 0) throw new Error('index.html of the build loads no bundle');
  // Expo may split the start into the runtime, the code shared with chunks and the entry.
  const entry = {
    names: starts.map((bundle) => path.basename(bundle.file)).join(' + '),
    bytes: starts.reduce((sum, bundle) => sum + bundle.bytes, 0),
    roots: starts.flatMap((bundle) => bundle.roots),
  };
  const kept = new Map<number, BundleModule>();
  for (const [id, module] of build.modules) {
    if (!without.some((text) => module.source.includes(text))) kept.set(id, module);
  }
  const ids = reachable(kept, entry.roots);
  return { entry, modules: [...ids].map((id) => build.modules.get(id)!) };
}

function grouped(modules: readonly BundleModule[], by: 'package' | 'file') {
  const sizes = new Map<string, number>();
  for (const module of modules) {
    const key = by === 'file' ? module.source : module.pack;
    sizes.set(key, (sizes.get(key) ?? 0) + module.bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

function main(): void {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      by: { type: 'string', default: 'package' },
      top: { type: 'string', default: '40' },
      why: { type: 'string' },
      without: { type: 'string', multiple: true, default: [] },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help || !values.dist) {
    console.log(
      readFileSync(__filename, 'utf8')
        .split('*/')[0]!
        .replace(/^ ?\/?\*+ ?/gm, ''),
    );
    return;
  }
  const build = readBuild(path.resolve(values.dist), repoRoot);
  const by = values.by === 'file' ? 'file' : 'package';
  const all = startModules(build);
  const total = (modules: readonly BundleModule[]) => modules.reduce((n, m) => n + m.bytes, 0);
  console.log(
    `${all.entry.names}: ${kib(all.entry.bytes)} raw; ${all.modules.length} modules run at start (${kib(total(all.modules))})`,
  );
  if (values.why) {
    const chain = importChain(build, all.entry.roots, values.why);
    console.log(
      chain ? `  ${chain.join('\n  → ')}` : `No module of the start matches "${values.why}".`,
    );
    return;
  }
  if (values.without.length > 0) {
    const cut = startModules(build, values.without);
    const left = new Set(cut.modules.map((module) => module.id));
    const gone = all.modules.filter((module) => !left.has(module.id));
    console.log(
      `Without ${values.without.join(', ')}: ${kib(total(cut.modules))} (${kib(total(gone))} less)`,
    );
    for (const [key, bytes] of grouped(gone, by).slice(0, Number(values.top))) {
      console.log(`  ${kib(bytes).padStart(10)}  ${key}`);
    }
    return;
  }
  for (const [key, bytes] of grouped(all.modules, by).slice(0, Number(values.top))) {
    console.log(`  ${kib(bytes).padStart(10)}  ${key}`);
  }
}

if (require.main === module) main();
