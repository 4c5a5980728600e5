import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const demoPort = Number(process.env.E2E_DEMO_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 4020);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs demo-backend/src/server.ts`,
      env: { ...(process.env as Record<string, string>), DEMO_PORT: String(demoPort) },
      url: `http://127.0.0.1:${demoPort}/static/placeholder.png`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      env: { ...(process.env as Record<string, string>), WEB_PORT: String(webPort) },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
