// Sizes of the JavaScript the web build loads at start, and of the phone bundles (Hermes
// bytecode): raw, gzip and brotli bytes per file.
//
//   node scripts/bundle-size.mjs [--dist <folder>] [--phone-dist <folder>] [--json]
//
// With neither folder, fresh exports of both are made under .bench/ first; with one, only that
// build is measured.
//
// "At start" means the scripts that dist/index.html references (script tags, and preload or
// modulepreload links for scripts). Any other .js under _expo/static/js/web/ is a chunk the
// bundle fetches on demand and is listed apart as lazy. Each file is compressed on its own, as a
// server sends it: gzip at level 9, brotli at quality 11. Without --dist, a fresh export is made
// into .bench/bundle-dist first.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { root, run } from './lib.mjs';

export class BundleError extends Error {
  name = 'BundleError';
}

const CHUNK_FOLDER = path.join('_expo', 'static', 'js', 'web');

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(
    /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g,
  )) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

/** Addresses of the scripts an HTML page loads at start, in document order. */
export function startScriptAddresses(html) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const addresses = [];
  for (const match of withoutComments.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tag = match[1].toLowerCase();
    const attrs = attributes(match[2]);
    if (tag === 'script' && attrs.src) addresses.push(attrs.src);
    if (tag === 'link' && attrs.href) {
      const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('modulepreload') || (rel.includes('preload') && attrs.as === 'script')) {
        addresses.push(attrs.href);
      }
    }
  }
  return [...new Set(addresses)];
}

function fileOf(dist, address) {
  const url = new URL(address, 'http://build.invalid/');
  if (url.host !== 'build.invalid') {
    throw new BundleError(`index.html loads ${address} from another host; it is not in the build`);
  }
  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    throw new BundleError(`index.html loads ${address}, which is not a readable address`);
  }
  const file = path.join(dist, pathname);
  if (!file.startsWith(dist + path.sep) || !existsSync(file)) {
    throw new BundleError(`index.html loads ${address}, which the build does not hold`);
  }
  return file;
}

export const WEB_FIGURES = ['raw', 'gzip', 'brotli'];
// An app store delivers the bundle deflated inside the package, so gzip stands for the download;
// brotli at its best quality takes many seconds on a phone bundle and tells nothing more.
export const PHONE_FIGURES = ['raw', 'gzip'];

function sizesOf(file, figures) {
  const bytes = readFileSync(file);
  const sizes = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  if (figures.includes('brotli')) {
    sizes.brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  }
  return sizes;
}

function group(dist, files, figures = WEB_FIGURES) {
  const measured = files.map((file) => ({
    file: path.relative(dist, file).split(path.sep).join('/'),
    ...sizesOf(file, figures),
  }));
  const total = Object.fromEntries(figures.map((figure) => [figure, 0]));
  for (const entry of measured) for (const key of Object.keys(total)) total[key] += entry[key];
  return { files: measured, total };
}

function scriptsUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, String(name)))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile())
    .sort();
}

export const PHONE_PLATFORMS = ['android', 'ios'];

/** The bundle of each phone platform in the export in `distFolder`. */
export function measurePhoneBundles(distFolder) {
  const dist = path.resolve(distFolder);
  const report = { dist };
  for (const platform of PHONE_PLATFORMS) {
    const folder = path.join(dist, '_expo', 'static', 'js', platform);
    const files = existsSync(folder)
      ? readdirSync(folder)
          .filter((name) => /\.(hbc|js)$/.test(name))
          .map((name) => path.join(folder, name))
          .sort()
      : [];
    if (files.length === 0) throw new BundleError(`${dist} holds no ${platform} bundle`);
    report[platform] = group(dist, files, PHONE_FIGURES);
  }
  return report;
}

/** Start and lazily loaded JavaScript of the build in `distFolder`. */
export function measureBundle(distFolder) {
  const dist = path.resolve(distFolder);
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new BundleError(`${dist} holds no web build (no index.html)`);
  const start = startScriptAddresses(readFileSync(indexFile, 'utf8')).map((address) =>
    fileOf(dist, address),
  );
  if (start.length === 0) throw new BundleError(`${indexFile} loads no script`);
  const lazy = scriptsUnder(path.join(dist, CHUNK_FOLDER)).filter((file) => !start.includes(file));
  return { dist, start: group(dist, start), lazy: group(dist, lazy) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function formatRows(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function formatPhoneBundles(report) {
  const rows = [['', 'raw', 'gzip']];
  for (const platform of PHONE_PLATFORMS) {
    for (const entry of report[platform].files) {
      rows.push([`  ${entry.file}`, kib(entry.raw), kib(entry.gzip)]);
    }
    const total = report[platform].total;
    rows.push([`${platform} bundle`, kib(total.raw), kib(total.gzip)]);
  }
  return formatRows(rows);
}

export function formatBundle(report) {
  const rows = [['', 'raw', 'gzip', 'brotli']];
  const add = (label, sizes) =>
    rows.push([label, kib(sizes.raw), kib(sizes.gzip), kib(sizes.brotli)]);
  for (const entry of report.start.files) add(`  ${entry.file}`, entry);
  add('start JavaScript', report.start.total);
  if (report.lazy.files.length > 0) {
    for (const entry of report.lazy.files) add(`  ${entry.file}`, entry);
    add('lazy chunks', report.lazy.total);
  } else {
    rows.push(['lazy chunks', 'none', '', '']);
  }
  return formatRows(rows);
}

/** The build to measure: the one given with --dist, else a fresh export. */
export async function buildFolder(dist) {
  if (dist !== undefined) return path.resolve(dist);
  const fresh = path.join(root, '.bench', 'bundle-dist');
  await run(process.execPath, ['scripts/export-web.mjs'], {
    env: { ...process.env, WEB_DIST: fresh },
  });
  return fresh;
}

/** The phone build to measure: the one given with --phone-dist, else a fresh export. */
export async function phoneBuildFolder(dist) {
  if (dist !== undefined) return path.resolve(dist);
  const fresh = path.join(root, '.bench', 'bundle-phone-dist');
  await run(process.execPath, ['scripts/export-phone.mjs'], {
    env: { ...process.env, PHONE_DIST: fresh },
  });
  return fresh;
}

/** Which builds the options ask for: the folders given, or fresh exports of both. */
export function wanted(values) {
  const neither = values.dist === undefined && values['phone-dist'] === undefined;
  return {
    web: neither || values.dist !== undefined,
    phone: neither || values['phone-dist'] !== undefined,
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      'phone-dist': { type: 'string' },
      json: { type: 'boolean', default: false },
    },
  });
  const want = wanted(values);
  const web = want.web ? measureBundle(await buildFolder(values.dist)) : undefined;
  const phone = want.phone
    ? measurePhoneBundles(await phoneBuildFolder(values['phone-dist']))
    : undefined;
  if (values.json) {
    // The web report keeps its own shape at the top, so existing readers are unaffected.
    console.log(JSON.stringify(web ? { ...web, phone } : { phone }, null, 2));
    return;
  }
  if (web) console.log(formatBundle(web));
  if (web && phone) console.log('');
  if (phone) console.log(formatPhoneBundles(phone));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`bundle-size: ${error.message}`);
    process.exit(error instanceof BundleError || error.code?.startsWith('ERR_PARSE_ARGS') ? 2 : 1);
  });
}
