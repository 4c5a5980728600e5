/**
 * `npm run demo-backend [-- --scale N]`: starts the demo back end on DEMO_PORT (default 4010)
 * with DEMO_DELAY_MS of delay per request (default 0). DEMO_LOG_REQUESTS=1 prints one redacted
 * line per request. `--scale N` (or DEMO_SCALE) serves the content with N copies of each piece.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, startDemoBackend } from './index';
import { MAX_SCALE } from './scale';

function whole(name: string, raw: string | undefined, fallback: number, min: number, max: number) {
  const text = raw?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
    process.exit(2);
  }
  return value;
}

function scaleOption(): string | undefined {
  try {
    const { values } = parseArgs({ options: { scale: { type: 'string' } }, strict: true });
    return values.scale ?? process.env.DEMO_SCALE;
  } catch (error) {
    console.error(`demo back end: ${(error as Error).message}`);
    return process.exit(2);
  }
}

async function main(): Promise<void> {
  const port = whole('DEMO_PORT', process.env.DEMO_PORT, DEFAULT_PORT, 0, 65535);
  const delayMs = whole('DEMO_DELAY_MS', process.env.DEMO_DELAY_MS, 0, 0, 600_000);
  const scale = whole('--scale', scaleOption(), 1, 1, MAX_SCALE);
  const printRequests = process.env.DEMO_LOG_REQUESTS === '1';
  const backend = await startDemoBackend({
    port,
    delayMs,
    scale,
    printRequest: printRequests ? (line) => console.log(line) : undefined,
  });
  const shown = backend.port;
  console.log(`Demo back end listening on ${backend.origin}`);
  console.log(`  configuration API (production):  http://127.0.0.1:${shown}/api/v2/config`);
  console.log(`  configuration API (development): http://localhost:${shown}/api/v2/config`);
  console.log(
    `  content API: http://demoprod.apicdn.localhost:${shown}, http://demodev.apicdn.localhost:${shown}`,
  );
  console.log(`  meeting finder: http://127.0.0.1:${shown}/meetings/`);
  if (delayMs > 0) console.log(`  every answer waits ${delayMs} ms`);
  if (scale > 1) console.log(`  content: the seed and ${scale - 1} copies of each piece`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo back end`);
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'The demo back end could not start: the port is already in use (set DEMO_PORT to another one).'
      : `The demo back end could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
