/**
 * `npm run demo-backend`: starts the demo back end on DEMO_PORT (default 4010) with
 * DEMO_DELAY_MS of delay per request (default 0). DEMO_LOG_REQUESTS=1 prints one redacted
 * line per request.
 */
import { DEFAULT_PORT, startDemoBackend } from './index';

function whole(name: string, fallback: number, max: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    console.error(`${name} must be a whole number from 0 to ${max}, not "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const port = whole('DEMO_PORT', DEFAULT_PORT, 65535);
  const delayMs = whole('DEMO_DELAY_MS', 0, 600_000);
  const printRequests = process.env.DEMO_LOG_REQUESTS === '1';
  const backend = await startDemoBackend({
    port,
    delayMs,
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
