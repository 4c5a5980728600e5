/** @jest-environment node */
// Runs the web build's server over a small hand-made build, with a sibling folder beside it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'serve-web.mjs');

let folder: string;
let server: ChildProcess;
let port: number;

// The build and its sibling must be on disk before the server starts, and the port must be known
// before a test asks for anything, so the steps run in this order. One server process answers all
// the tests below.
beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  mkdirSync(path.join(folder, 'dist', '_expo'), { recursive: true });
  writeFileSync(path.join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(folder, 'dist', '_expo', 'entry.js'), 'start()');
  // Beside the build, with a name that starts with the build folder's.
  mkdirSync(path.join(folder, 'dist-phone'));
  writeFileSync(path.join(folder, 'dist-phone', 'secret.txt'), 'not for the web');
  // Port 0 lets the system pick a free port, so a run cannot collide with another server. Standard
  // output is piped because the chosen port is read from it, while errors go straight to the
  // test's own output.
  server = spawn(process.execPath, [SCRIPT], {
    env: { ...process.env, WEB_DIST: path.join(folder, 'dist'), WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output can arrive in pieces, so it is gathered and searched again after each chunk until the
  // printed address shows up.
  port = await new Promise<number>((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /127\.0\.0\.1:(\d+)/.exec(output);
      if (listening) resolve(Number(listening[1]));
    });
    // A server that stops before it listens fails the setup at once instead of leaving it to time
    // out. Once the port is known the promise is settled, so the exit caused by afterAll changes
    // nothing.
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** One GET with the address sent exactly as written. */
function get(address: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The path goes out untouched here. fetch would parse the address first and turn /%2e%2e/
      // into / before the server ever saw it.
      const sent = request({ host: '127.0.0.1', port, path: address }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      });
      sent.on('error', reject);
      sent.end();
    },
  );
}

/** The headers firebase.json gives the hosting, by lower-case name. */
const hosting: Record<string, string> = Object.fromEntries(
  (
    JSON.parse(readFileSync(path.join(__dirname, '..', 'firebase.json'), 'utf8')) as {
      /**
       * Node reports received header names in lower case, so the keys are lowered to compare
       * equal. When two rules set the same name the later one wins, as in the server.
       */
      hosting: { headers: { headers: { key: string; value: string }[] }[] };
    }
  ).hosting.headers.flatMap((rule) =>
    rule.headers.map(({ key, value }) => [key.toLowerCase(), value]),
  ),
);

describe('the web build server', () => {
  it.each([
    ['the start page', '/', '<!doctype html><title>app</title>'],
    ['a file of the build', '/_expo/entry.js', 'start()'],
    ['an address that names no file (a screen)', '/explore', '<!doctype html><title>app</title>'],
  ])('serves %s with every header of the hosting', async (_case, address, body) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
    // Extra headers such as content-type are allowed, but each hosting header must arrive with its
    // exact value.
    expect(answer.headers).toMatchObject(hosting);
  });

  it('the hosting headers forbid framing the app and sniffing types', () => {
    expect(hosting['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(hosting['x-content-type-options']).toBe('nosniff');
    expect(hosting['referrer-policy']).toBeDefined();
    expect(hosting['permissions-policy']).toBeDefined();
  });

  // For /..%2fdist-phone%2fsecret.txt the address parser sees one segment and leaves it alone.
  // Decoding then gives /../dist-phone/secret.txt, which resolves beside dist and gets 403.
  it.each([
    ['.. with encoded slashes into a sibling folder', '/..%2fdist-phone%2fsecret.txt', 403],
    // The address parser reads %2e%2e as .. and stops at the root: a name inside the build.
    ['encoded dots', '/%2e%2e/dist-phone/secret.txt', 200],
    ['encoded dots and slashes', '/%2e%2e%2fdist-phone%2fsecret.txt', 403],
    // On this system a backslash is part of a name: no such file, so the start page.
    ['backslashes', '/..%5cdist-phone%5csecret.txt', 200],
  ])('never serves a file beside its folder: %s', async (_case, address, status) => {
    // Status alone would not tell a leak from the start page, as both are 200, so the body is
    // checked too.
    const answer = await get(address);
    expect(answer.body).not.toContain('not for the web');
    expect(answer.status).toBe(status);
  });

  // The first two make decodeURIComponent throw. %00 decodes without error and is caught by the
  // separate NUL check.
  it.each([
    ['a broken escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['a NUL byte', '/index.html%00.js'],
  ])('answers 400 to %s, and goes on answering', async (_case, address) => {
    expect((await get(address)).status).toBe(400);
    expect((await get('/')).status).toBe(200);
  });
});
