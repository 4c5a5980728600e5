/** @jest-environment node */
import path from 'node:path';

import { longSubjects, subjectsSinceRule } from './commit-subjects';

describe('commit subjects', () => {
  // Outside a git work tree the list is undefined, so this passes with nothing checked.
  it('are 72 characters or fewer since the rule came in', () => {
    expect(longSubjects(subjectsSinceRule(path.join(__dirname, '..')) ?? [])).toEqual([]);
  });

  it('are counted in characters, not bytes', () => {
    // 9 + 63 = 72 characters, but 135 bytes in UTF-8.
    const at72 = `Journal: ${'é'.repeat(63)}`;
    expect(longSubjects([at72, `${at72}s`, 'Short'])).toEqual([`73: ${at72}s`]);
  });
});
