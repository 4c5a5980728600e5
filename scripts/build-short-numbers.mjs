#!/usr/bin/env node
// Builds src/features/support-people/domain/short-numbers.json, the short and emergency numbers
// of every country, from the short-number metadata of google-libphonenumber (a development
// dependency: the app carries only this table, not the library and its full numbering plans).
//   node scripts/build-short-numbers.mjs           write the table
//   node scripts/build-short-numbers.mjs --check   fail when the committed table is out of date
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

export const TABLE_FILE = path.join(root, 'src/features/support-people/domain/short-numbers.json');

const require = createRequire(import.meta.url);
const { shortnumbermetadata } = require('google-libphonenumber');
const { version } = require('google-libphonenumber/package.json');

// Field numbers of the library's metadata records (its phonemetadata.proto).
const GENERAL_DESC = 1;
const EMERGENCY = 27;
const SHORT_CODE = 29;
const PATTERN = 2;
const POSSIBLE_LENGTHS = 9;

/** Per country: the lengths and pattern of its short numbers, and its emergency numbers. */
export function buildTable() {
  const regions = {};
  const countries = Object.keys(shortnumbermetadata.countryToMetadata).sort();
  for (const country of countries) {
    const metadata = shortnumbermetadata.countryToMetadata[country];
    const general = metadata[GENERAL_DESC];
    const short = metadata[SHORT_CODE];
    const emergency = metadata[EMERGENCY];
    // No country's short-code record narrows the lengths today; should one, this table would be
    // too loose, so the build stops rather than carry on without it.
    if (short?.[POSSIBLE_LENGTHS]?.length) {
      throw new Error(`${country}: short codes with lengths of their own are not handled`);
    }
    regions[country] = {
      lengths: general?.[POSSIBLE_LENGTHS] ?? [],
      general: general?.[PATTERN] ?? null,
      short: short?.[PATTERN] ?? null,
      emergency: emergency?.[PATTERN] ?? null,
    };
  }
  return { source: `google-libphonenumber ${version}`, regions };
}

/** One country a line, so an update of the library shows as a readable diff. */
function serialise({ source, regions }) {
  const lines = Object.entries(regions).map(
    ([country, entry]) => `  ${JSON.stringify(country)}: ${JSON.stringify(entry)}`,
  );
  return `{\n "source": ${JSON.stringify(source)},\n "regions": {\n${lines.join(',\n')}\n }\n}\n`;
}

function main() {
  const text = serialise(buildTable());
  if (process.argv.includes('--check')) {
    if (readFileSync(TABLE_FILE, 'utf8') !== text) {
      console.error(
        `${path.relative(root, TABLE_FILE)} is out of date: run node scripts/build-short-numbers.mjs`,
      );
      process.exit(1);
    }
    console.log(`${path.relative(root, TABLE_FILE)} is up to date.`);
    return;
  }
  writeFileSync(TABLE_FILE, text);
  console.log(`Wrote ${path.relative(root, TABLE_FILE)}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
