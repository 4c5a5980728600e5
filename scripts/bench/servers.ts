// The two local servers a benchmark run needs: the demo back end and the static web server.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { repoRoot } from './build-cache';

export type Server = { origin: string; stop(): Promise<void> };

function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntilAnswering(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${url} did not start (exit code ${child.exitCode}): ${output().trim()}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within 30 s: ${output().trim()}`);
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
}

async function startServer(
  name: string,
  port: number,
  portOption: string,
  args: string[],
  env: Record<string, string>,
  readyPath: string,
): Promise<Server> {
  if (await portInUse(port)) {
    throw new Error(
      `port ${port} for the ${name} is already in use (choose another: ${portOption})`,
    );
  }
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const origin = `http://127.0.0.1:${port}`;
  const stop = stopper(child);
  try {
    await waitUntilAnswering(`${origin}${readyPath}`, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

export function startDemoBackend(port: number, delayMs: number, scale = 1): Promise<Server> {
  return startServer(
    'demo back end',
    port,
    '--demo-port',
    [
      path.join('node_modules', 'tsx', 'dist', 'cli.mjs'),
      'demo-backend/src/server.ts',
      '--scale',
      String(scale),
    ],
    { DEMO_PORT: String(port), DEMO_DELAY_MS: String(delayMs) },
    // A control path: it answers at once, whatever the delay.
    '/__control/requests',
  );
}

export function startWebServer(port: number, dist: string): Promise<Server> {
  return startServer(
    'web server',
    port,
    '--web-port',
    ['scripts/serve-web.mjs'],
    { WEB_PORT: String(port), WEB_DIST: dist },
    '/',
  );
}
