// Fails when the JavaScript the web build loads at start, or the Android bundle, has grown more
// than 10% past the committed budget (bundle-budget.json). For the web, gzip bytes decide (what
// a browser downloads); for Android, raw bytes (Hermes bytecode is loaded as it is stored). The
// other figures are shown beside.
//
//   node scripts/check-bundle-budget.mjs [--dist <folder>] [--phone-dist <folder>]
//                                        [--budget <file>] [--update]
//
// --dist and --phone-dist measure existing exports (the end-to-end build, say); given one, only
// that build is checked; given neither, fresh exports of both are made. --update writes the
// measured figures as the new budget (keeping the figures of a build not measured), for growth
// that is meant. Exit codes: 0 within budget, 1 over budget, 2 a build or the budget could not
// be read.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  BundleError,
  PHONE_FIGURES,
  WEB_FIGURES,
  buildFolder,
  measureBundle,
  measurePhoneBundles,
  phoneBuildFolder,
  wanted,
} from './bundle-size.mjs';
import { root } from './lib.mjs';

const ALLOWED_GROWTH = 0.1;
/** The builds a budget covers: key in the file, name, figures kept and the one that decides. */
const BUILDS = {
  web: { key: 'startJs', name: 'start JavaScript', figures: WEB_FIGURES, decides: 'gzip' },
  phone: { key: 'android', name: 'Android bundle', figures: PHONE_FIGURES, decides: 'raw' },
};

const NOTE =
  'startJs: JavaScript the web build loads at start (scripts in index.html); android: the ' +
  'Android Hermes bundle. Gzip level 9 and (web) brotli quality 11 per file. The check fails when ' +
  'startJs gzip or android raw grows more than 10% past these figures.';

function readBudget(file) {
  if (!existsSync(file)) {
    throw new BundleError(`no budget at ${file} (write one with --update)`);
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BundleError(`${file} is not JSON: ${error.message}`);
  }
}

function figuresOf(budget, file, { key, figures: names }) {
  const figures = budget?.[key];
  for (const figure of names) {
    const value = figures?.[figure];
    if (!Number.isInteger(value) || value <= 0) {
      throw new BundleError(`${file}: "${key}.${figure}" must be a positive whole number of bytes`);
    }
  }
  return figures;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const percent = (now, then) =>
  `${now >= then ? '+' : ''}${(((now - then) / then) * 100).toFixed(1)}%`;

function table({ name, figures }, budget, now) {
  const rows = [[name, 'budget', 'now', 'change']];
  for (const figure of figures) {
    rows.push([
      figure,
      kib(budget[figure]),
      kib(now[figure]),
      percent(now[figure], budget[figure]),
    ]);
  }
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    )
    .join('\n');
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      'phone-dist': { type: 'string' },
      budget: { type: 'string' },
      update: { type: 'boolean', default: false },
    },
  });
  const budgetFile = path.resolve(values.budget ?? path.join(root, 'bundle-budget.json'));
  const want = wanted(values);
  const measured = {};
  let lazyNote;
  if (want.web) {
    const report = measureBundle(await buildFolder(values.dist));
    measured.web = { files: report.start.files.length, ...report.start.total };
    if (report.lazy.files.length > 0) {
      lazyNote = `(${report.lazy.files.length} lazy chunks, ${kib(report.lazy.total.gzip)} gzip, not counted)`;
    }
  }
  if (want.phone) {
    const report = measurePhoneBundles(await phoneBuildFolder(values['phone-dist']));
    measured.phone = { files: report.android.files.length, ...report.android.total };
  }

  if (values.update) {
    const previous = existsSync(budgetFile) ? readBudget(budgetFile) : {};
    const budget = { startJs: previous.startJs, android: previous.android };
    for (const [build, figures] of Object.entries(measured)) budget[BUILDS[build].key] = figures;
    const written = { ...budget, note: NOTE, measured: new Date().toISOString().slice(0, 10) };
    writeFileSync(budgetFile, `${JSON.stringify(written, null, 2)}\n`);
    for (const [build, figures] of Object.entries(measured)) {
      console.log(
        `Budget for the ${BUILDS[build].name} written to ${path.relative(process.cwd(), budgetFile)}: ` +
          BUILDS[build].figures.map((f) => `${f} ${kib(figures[f])}`).join(', '),
      );
    }
    return;
  }

  const budget = readBudget(budgetFile);
  let over = false;
  for (const [build, now] of Object.entries(measured)) {
    const { name, decides } = BUILDS[build];
    const allowed = figuresOf(budget, budgetFile, BUILDS[build]);
    const limit = Math.floor(allowed[decides] * (1 + ALLOWED_GROWTH));
    console.log(table(BUILDS[build], allowed, now));
    if (build === 'web' && lazyNote) console.log(lazyNote);
    if (now[decides] > limit) {
      over = true;
      console.error(
        `The ${name} is ${kib(now[decides])} ${decides}, over the limit of ${kib(limit)} ` +
          `(budget ${kib(allowed[decides])} + 10%). Trim it, or accept the growth with ` +
          '`npm run bundle:check -- --update` and commit bundle-budget.json.',
      );
    } else {
      console.log(`Within budget: ${kib(now[decides])} ${decides} of at most ${kib(limit)}.`);
    }
  }
  if (over) process.exit(1);
}

main().catch((error) => {
  console.error(`check-bundle-budget: ${error.message}`);
  process.exit(error instanceof BundleError || error.code?.startsWith('ERR_PARSE_ARGS') ? 2 : 1);
});
