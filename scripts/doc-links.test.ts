/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brokenLinks, documentationFiles } from './doc-links';

const root = path.join(__dirname, '..');

/** Writes the pages into a folder of their own and returns what the check finds there. */
function checkPages(pages: Record<string, string>): string[] {
  // A new folder per call, so a page from one case cannot satisfy a link in another.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'doc-links-'));
  try {
    for (const [file, text] of Object.entries(pages)) {
      mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
      writeFileSync(path.join(folder, file), text);
    }
    // README.md is read whether or not it was written, so `pages` must hold it; files outside
    // docs/ are only link targets.
    return brokenLinks(folder, documentationFiles(folder));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The first subheading becomes `two-commands-npm-start-and-npm-test`, the second drops its
 * apostrophe and comma, and the repeated Notes becomes `notes-1`. The fenced line looks like a
 * heading but must yield no anchor.
 */
const guide = [
  '# Guide',
  '## Two commands: `npm start` and `npm test`',
  "## The person's own record, and its store",
  '## Notes',
  '## Notes',
  '```sh',
  '# not a heading',
  '```',
].join('\n');

/**
 * Three lines without a final newline, so L3 is the last that exists and `later` stands on it
 * alone.
 */
const code = ['const first = 1;', 'const second = 2;', 'const later = 3;'].join('\n');

describe('links of the README and docs/', () => {
  it('all lead to a file and heading that exist', () => {
    expect(brokenLinks(root, documentationFiles(root))).toEqual([]);
  });

  // Each row holds the case, the README text and the exact reports expected, so a second report
  // for the same link fails too.
  it.each([
    ['a page that is not there', '[x](docs/gone.md)', ['README.md: docs/gone.md (no such file)']],
    [
      'a heading the page does not have',
      '[x](docs/guide.md#two-commands)',
      ['README.md: docs/guide.md#two-commands (no such heading)'],
    ],
    [
      'a heading of its own page it lacks',
      '# Top\n[x](#bottom)',
      ['README.md: #bottom (no such heading)'],
    ],
    [
      'a heading only inside a code block',
      '[x](docs/guide.md#not-a-heading)',
      ['README.md: docs/guide.md#not-a-heading (no such heading)'],
    ],
    [
      'lines a source file does not have',
      '[x](src/code.ts#L3-L9)',
      ['README.md: src/code.ts#L3-L9 (no such lines)'],
    ],
    [
      'a name in code that is not on the lines linked',
      '[`later`](src/code.ts#L1-L2)',
      ['README.md: src/code.ts#L1-L2 (`later` is not on those lines)'],
    ],
    [
      'a link text that wraps, to a page that is not there',
      '[the\nguide](docs/guid.md)',
      ['README.md: docs/guid.md (no such file)'],
    ],
  ])('finds %s', (_case, readme, found) => {
    // The guide is scanned as well but has no links, so every report comes from the README.
    expect(
      checkPages({ 'README.md': readme, 'docs/guide.md': guide, 'src/code.ts': code }),
    ).toEqual(found);
  });

  // Links `h` and `i` name a missing page yet pass, because code is removed before links are
  // collected; `f` and `g` are skipped for their scheme.
  it('accepts headings with code and punctuation, repeats, other hosts and code samples', () => {
    const readme = [
      '# Top',
      '[a](docs/guide.md) [b](docs/guide.md#two-commands-npm-start-and-npm-test)',
      '[c](docs/guide.md#the-persons-own-record-and-its-store) [d](docs/guide.md#notes-1)',
      '[e](#top) [f](https://example.org/gone.md) [g](mailto:someone@example.org)',
      '`[h](docs/gone.md)`',
      '[`second`](src/code.ts#L2) [`later`](src/code.ts#L1-L3) [j](src/code.ts#L3)',
      '```\n[i](docs/gone.md)\n```',
    ].join('\n');
    // Targets resolve from the page's own folder, docs/, so `../` reaches the top.
    const docs = '[back](../README.md#top) [demo](../demo/README.md)';

    expect(
      checkPages({
        'README.md': readme,
        'docs/guide.md': guide,
        'docs/other.md': docs,
        'demo/README.md': '# Demo',
        'src/code.ts': code,
      }),
    ).toEqual([]);
  });
});
