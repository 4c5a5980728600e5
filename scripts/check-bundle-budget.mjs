// Fails when the JavaScript the web build loads at start has grown more than 10% past the
// committed budget (bundle-budget.json). Gzip bytes decide; raw and brotli are shown beside.
//
//   node scripts/check-bundle-budget.mjs [--dist <folder>] [--budget <file>] [--update]
//
// --dist measures an existing export (the end-to-end build, say) instead of making a fresh one;
// --update writes the measured figures as the new budget, for growth that is meant.
// Exit codes: 0 within budget, 1 over budget, 2 the build or the budget could not be read.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { BundleError, buildFolder, measureBundle } from './bundle-size.mjs';
import { root } from './lib.mjs';

const ALLOWED_GROWTH = 0.1;
const FIGURES = ['raw', 'gzip', 'brotli'];

function readBudget(file) {
  if (!existsSync(file)) {
    throw new BundleError(`no budget at ${file} (write one with --update)`);
  }
  let budget;
  try {
    budget = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BundleError(`${file} is not JSON: ${error.message}`);
  }
  const start = budget?.startJs;
  for (const figure of FIGURES) {
    const value = start?.[figure];
    if (!Number.isInteger(value) || value <= 0) {
      throw new BundleError(
        `${file}: "startJs.${figure}" must be a positive whole number of bytes`,
      );
    }
  }
  return budget;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const percent = (now, then) =>
  `${now >= then ? '+' : ''}${(((now - then) / then) * 100).toFixed(1)}%`;

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      budget: { type: 'string' },
      update: { type: 'boolean', default: false },
    },
  });
  const budgetFile = path.resolve(values.budget ?? path.join(root, 'bundle-budget.json'));
  const report = measureBundle(await buildFolder(values.dist));
  const now = report.start.total;

  if (values.update) {
    const budget = {
      startJs: { files: report.start.files.length, ...now },
      note: 'Start JavaScript of the web build (scripts in index.html), gzip level 9 and brotli quality 11 per file. The check fails when gzip grows more than 10% past this.',
      measured: new Date().toISOString().slice(0, 10),
    };
    writeFileSync(budgetFile, `${JSON.stringify(budget, null, 2)}\n`);
    console.log(
      `Budget written to ${path.relative(process.cwd(), budgetFile)}: ${FIGURES.map((f) => `${f} ${kib(now[f])}`).join(', ')}`,
    );
    return;
  }

  const budget = readBudget(budgetFile).startJs;
  const limit = Math.floor(budget.gzip * (1 + ALLOWED_GROWTH));
  const rows = [['start JavaScript', 'budget', 'now', 'change']];
  for (const figure of FIGURES) {
    rows.push([
      figure,
      kib(budget[figure]),
      kib(now[figure]),
      percent(now[figure], budget[figure]),
    ]);
  }
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(
    rows
      .map((row) =>
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
          .join('  '),
      )
      .join('\n'),
  );
  if (report.lazy.files.length > 0) {
    console.log(
      `(${report.lazy.files.length} lazy chunks, ${kib(report.lazy.total.gzip)} gzip, not counted)`,
    );
  }
  if (now.gzip > limit) {
    console.error(
      `Start JavaScript is ${kib(now.gzip)} gzip, over the limit of ${kib(limit)} ` +
        `(budget ${kib(budget.gzip)} + 10%). Trim the start bundle, or accept the growth with ` +
        '`npm run bundle:check -- --update` and commit bundle-budget.json.',
    );
    process.exit(1);
  }
  console.log(`Within budget: ${kib(now.gzip)} gzip of at most ${kib(limit)}.`);
}

main().catch((error) => {
  console.error(`check-bundle-budget: ${error.message}`);
  process.exit(error instanceof BundleError || error.code?.startsWith('ERR_PARSE_ARGS') ? 2 : 1);
});
