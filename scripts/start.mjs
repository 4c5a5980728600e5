// `npm start`: installs what is missing, starts the demo back end and the app for the browser.
import { spawn } from 'node:child_process';

import { demoBackendSettings, ensureDependencies, offlineEnv, root } from './lib.mjs';

ensureDependencies();

const demoPort = process.env.DEMO_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('npx', ['tsx', 'demo-backend/src/server.ts'], { DEMO_PORT: demoPort });
// The app talks to the demo back end on whatever port it was given; settings already in the
// environment (a real back end) win.
const appSettings = Object.fromEntries(
  Object.entries(demoBackendSettings(demoPort)).filter(([name]) => process.env[name] === undefined),
);
start('npx', ['expo', 'start', '--web', '--port', webPort], { ...appSettings, ...offlineEnv });

setTimeout(() => {
  console.log(`\n  Demo back end: http://127.0.0.1:${demoPort}/`);
  console.log(`  Open the app:  http://localhost:${webPort}/\n`);
}, 4000);
