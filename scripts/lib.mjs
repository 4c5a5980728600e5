// Small helpers shared by the repo's scripts.
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Expo must never reach for the network: no telemetry, no version checks, no prompts. */
export const offlineEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function ensureDependencies() {
  const stale = staleDependencies();
  if (stale.length === 0) return;
  console.log(
    existsSync(path.join(root, 'node_modules'))
      ? `Installing npm packages (npm ci): ${stale.slice(0, 5).join(', ')} not as the lock file says...`
      : 'Installing npm packages (npm ci)...',
  );
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

/**
 * The packages named in package.json that node_modules lacks or holds at another version than
 * the pinned one: after a pull that changed the lock file, an install is due again.
 */
export function staleDependencies(dir = root) {
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
  return Object.entries(wanted)
    .filter(([name, version]) => {
      const installed = path.join(dir, 'node_modules', name, 'package.json');
      if (!existsSync(installed)) return true;
      // Only exact pins can be compared; a range was satisfied by the install that wrote it.
      if (!/^\d+\.\d+\.\d+$/.test(version)) return false;
      return JSON.parse(readFileSync(installed, 'utf8')).version !== version;
    })
    .map(([name]) => name);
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

/**
 * Analytics options for the end-to-end build, made up: the tests answer the analytics hosts
 * themselves, and the app asks them nothing before the person says yes.
 */
export const e2eAnalyticsSettings = {
  EXPO_PUBLIC_ANALYTICS_API_KEY: 'e2e-analytics-key',
  EXPO_PUBLIC_ANALYTICS_APP_ID: '1:000000000000:web:e2e',
  EXPO_PUBLIC_ANALYTICS_PROJECT_ID: 'tovra-e2e',
  EXPO_PUBLIC_ANALYTICS_SENDER_ID: '000000000000',
};

/** The first executable `name` on `searchPath`, or undefined. */
function onPath(name, searchPath) {
  for (const folder of (searchPath ?? '').split(path.delimiter)) {
    if (!folder) continue;
    const candidate = path.join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return undefined;
}

const INSTALL_HINT =
  "Install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome.";

/**
 * The Chromium the end-to-end tests drive, installed first when it is missing: as root, Debian's
 * chromium package through apt-get; otherwise an error that names the command to run.
 * Playwright is never asked to download a browser.
 */
export function ensureChromium({ env = process.env, asRoot = process.getuid?.() === 0 } = {}) {
  if (env.CHROMIUM_PATH) {
    if (!onPath(path.basename(env.CHROMIUM_PATH), path.dirname(env.CHROMIUM_PATH))) {
      throw new Error(`CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not a program. ${INSTALL_HINT}`);
    }
    return env.CHROMIUM_PATH;
  }
  const found = chromiumPath(env);
  if (found) return found;
  if (!asRoot || !onPath('apt-get', env.PATH)) {
    throw new Error(`No Chromium found for the end-to-end tests. ${INSTALL_HINT}`);
  }
  console.log("Installing Debian's chromium (apt-get install chromium)...");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { env: aptEnv, stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: aptEnv,
      stdio: 'inherit',
    });
  } catch (error) {
    throw new Error(`apt-get install chromium failed (${error.message}). ${INSTALL_HINT}`);
  }
  const installed = chromiumPath(env);
  if (!installed)
    throw new Error(`apt-get install chromium left no chromium on PATH. ${INSTALL_HINT}`);
  return installed;
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}
