/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appStringDefaults } from '@/features/config/domain/app-strings-model';

/** The rows of the texts table in docs/texts.md: each key with the English default it names. */
function tableRows(markdown: string): Map<string, string> {
  const rows = markdown.matchAll(/^\| `([A-Za-z0-9]+)` +\| (.*?) +\| .*\|$/gm);
  return new Map([...rows].map(([, key = '', text = '']) => [key, text]));
}

describe('the texts table of docs/texts.md', () => {
  it('names every configuration text with its English default, and no other', () => {
    const table = tableRows(readFileSync(path.join(__dirname, '../../docs/texts.md'), 'utf8'));
    expect(Object.fromEntries(table)).toEqual(appStringDefaults);
  });
});
