/*
 * A console error or warning during a test fails that test, so that a new one is seen at once
 * rather than lost in the output of a passing run. A test that causes one on purpose says so
 * with `expectConsoleError(pattern)` or `expectConsoleWarning(pattern)`; the message then stays
 * out of the output, and the test fails if it never comes.
 *
 * The console's methods are replaced by plain functions, not Jest spies, so a test's own
 * `jest.spyOn(console, 'error')` (and `jest.restoreAllMocks()`) layers on top and comes off again.
 */
import { format } from 'node:util';

type Level = 'error' | 'warn';

type Expected = { level: Level; pattern: RegExp | string; seen: number };

type Written = { level: Level; text: string; where: string; when: string };

const consoleName: Record<Level, string> = { error: 'console.error', warn: 'console.warn' };

let expected: Expected[] = [];
let written: Written[] = [];
/** Where the messages written now belong: the running test, or the gap after one. */
let now = 'while the suite loaded';
/** The console's own methods, for what comes once the suite's last check has run. */
const original: Record<Level, (...args: unknown[]) => void> = {
  error: console.error.bind(console),
  warn: console.warn.bind(console),
};
let suiteDone = false;

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** Where the message came from: the caller's frames, without this file's and React's own. */
function callerFrames(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .filter((line) => line.trim().startsWith('at '))
    .filter((line) => !/console-guard|node_modules\/(react|react-test-renderer)\//.test(line))
    .slice(0, 6)
    .join('\n');
}

function record(level: Level, args: unknown[]): void {
  // Too late to fail a test: left in the output, where Jest says it came after the tests.
  if (suiteDone) return original[level](...args);
  const text = format(...args);
  const declared = expected.find((entry) => entry.level === level && matches(entry.pattern, text));
  if (declared) {
    declared.seen += 1;
    return;
  }
  written.push({ level, text, where: callerFrames(), when: now });
}

function declare(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: 0 });
}

/**
 * Says this test writes a console error matching `pattern` (a text it contains, or a regular
 * expression) on purpose: the message is kept out of the output, and the test fails without it.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  declare('error', pattern);
}

/** As `expectConsoleError`, for `console.warn`. */
export function expectConsoleWarning(pattern: RegExp | string): void {
  declare('warn', pattern);
}

const actAdvice = [
  'It is React\'s "not wrapped in act(...)": a state update landed while the test was not',
  'watching (after an await it did not make, or after the test ended). Await what a person would',
  'see once it settles (`await screen.findBy…`, `await waitFor(…)`), wrap a change the test makes',
  'itself (a store, a listener, the window size) in `act(…)`, or put a set-up reset where no',
  'screen is shown. An icon updating itself is its font loading: load that icon family in',
  'src/test/icon-fonts.ts.',
].join('\n');

function describeWritten(entry: Written): string {
  const act = entry.text.includes('not wrapped in act(') ? `\n${actAdvice}` : '';
  const firstLines = entry.text.split('\n').slice(0, 6).join('\n');
  return `${consoleName[entry.level]} ${entry.when}:\n${firstLines}\n${entry.where}${act}`;
}

/** The failure for what was written unasked and what was asked for and not written, if any. */
function failure(): Error | undefined {
  const missing = expected.filter((entry) => entry.seen === 0);
  if (written.length === 0 && missing.length === 0) return undefined;
  const parts = written.map(describeWritten);
  for (const entry of missing) {
    parts.push(
      `The test expected ${consoleName[entry.level]} matching ${String(entry.pattern)}; none came.`,
    );
  }
  if (written.length > 0) {
    parts.push(
      [
        'A console error or warning fails the test it comes in. Mend what writes it (for',
        'act(...), await what a person would see); if the test causes it on purpose, declare it:',
        "  import { expectConsoleError } from '@/test/console-guard';",
        '  expectConsoleError(/a pattern of the message/);   // expectConsoleWarning for warn',
      ].join('\n'),
    );
  }
  const error = new Error(parts.join('\n\n'));
  // The frames of this file say nothing; each message above carries its own.
  error.stack = error.message;
  return error;
}

function takeFailure(): Error | undefined {
  const error = failure();
  expected = [];
  written = [];
  return error;
}

/** Replaces the console's error and warning, and checks them after every test and the suite. */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);

  beforeEach(() => {
    now = `during "${expect.getState().currentTestName ?? 'this test'}"`;
  });
  // Registered after the render library's clean-up, so what the unmount writes counts too.
  afterEach(() => {
    const error = takeFailure();
    now = `after "${expect.getState().currentTestName ?? 'a test'}" had ended`;
    if (error) throw error;
  });
  afterAll(() => {
    suiteDone = true;
    const error = takeFailure();
    if (error) throw error;
  });
}
