import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';

const root = path.resolve(__dirname, '..');

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test('a fresh start loads the configuration once, asking with the query values in order', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // A first start is sent on to the introduction.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const configRequests = (await demoBackend.requests(request)).filter(
    (logged) => logged.path === '/api/v2/config',
  );
  expect(configRequests).toHaveLength(1);
  expect(configRequests[0]!.query.map(([key]) => key)).toEqual([
    'apikey',
    'country',
    'language',
    'build',
  ]);
});

const gitStatus = () =>
  execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd: root,
    encoding: 'utf8',
  });

// Ports of their own, beside the ones this suite serves the web build and back end on.
const startDemoPort = Number(
  process.env.START_DEMO_PORT ?? Number(process.env.E2E_DEMO_PORT ?? 4010) + 5,
);
const startWebPort = Number(process.env.START_WEB_PORT ?? Number(process.env.WEB_PORT ?? 4020) + 5);

test('npm start serves the app against its own demo back end and leaves the working tree as it was', async ({
  page,
}) => {
  // Metro bundles the whole app for the first page it serves.
  test.setTimeout(240_000);
  const before = gitStatus();
  const child = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DEMO_PORT: String(startDemoPort), WEB_PORT: String(startWebPort) },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));

  try {
    await expect
      .poll(
        async () => {
          try {
            return (await fetch(`http://127.0.0.1:${startWebPort}/`)).status;
          } catch {
            return 0;
          }
        },
        { timeout: 120_000, intervals: [500] },
      )
      .toBe(200);
    await page.goto(`http://localhost:${startWebPort}/`);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({
      timeout: 180_000,
    });
  } catch (error) {
    throw new Error(`${String(error)}\n--- npm start said:\n${output}`);
  } finally {
    // npm start runs the back end and Metro in one process group: stop all of it.
    const group = -child.pid!;
    if (child.exitCode === null) process.kill(group, 'SIGTERM');
    const killer = setTimeout(() => process.kill(group, 'SIGKILL'), 15_000);
    await exited;
    clearTimeout(killer);
  }

  expect(gitStatus()).toBe(before);
});
