// Commit subjects are read in one-line logs, blame views and merge lists, where a long one is cut
// off mid-word: 72 characters at most, the detail in the body. The history before the rule came
// in is left as it is (rewriting it would change every commit id others refer to).
import { execFileSync } from 'node:child_process';

export const SUBJECT_LIMIT = 72;

/** The last commit of the history before the rule; every later commit is held to it. */
export const RULE_START = '0b161d8ce8973e49967fc72ef63d42cf9f233f02';

/** The subjects longer than the limit, each with its length. */
export function longSubjects(subjects: readonly string[]): string[] {
  return subjects
    .filter((subject) => [...subject].length > SUBJECT_LIMIT)
    .map((subject) => `${[...subject].length}: ${subject}`);
}

/**
 * The subjects of the commits after RULE_START up to HEAD in the repository at `root`, or
 * undefined when `root` is not a git work tree (an unpacked archive). A clone without the rule's
 * start (a shallow one) is an error: the check cannot tell what it should hold.
 */
export function subjectsSinceRule(root: string): string[] | undefined {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    git('rev-parse', '--is-inside-work-tree');
  } catch {
    return undefined;
  }
  try {
    git('cat-file', '-e', `${RULE_START}^{commit}`);
  } catch {
    throw new Error(`The history since ${RULE_START} is not in this clone; fetch it in full.`);
  }
  return git('log', '--format=%s', `${RULE_START}..HEAD`)
    .split('\n')
    .filter((line) => line !== '');
}
