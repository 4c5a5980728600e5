// Small helpers shared by the repo's scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Expo must never reach for the network: no telemetry, no version checks, no prompts. */
export const offlineEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function ensureDependencies() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing npm packages (npm ci)...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

/**
 * The settings that point a build at the demo back end on `port`: the configuration API on
 * 127.0.0.1 (production) and localhost (development), the content API under localhost.
 */
export function demoBackendSettings(port) {
  return {
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_CONFIG_API_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_CONFIG_API_HOST_DEV: `localhost:${port}`,
    EXPO_PUBLIC_CONTENT_API_DOMAIN: `localhost:${port}`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `http://127.0.0.1:${port}/static/placeholder.png`,
  };
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}
