// Serves the exported web build (WEB_DIST, default dist/) as the hosting does: every answer
// carries the headers firebase.json gives the hosting (one source, so the end-to-end tests run
// under the very headers a deploy sends), and an address that names no file gets index.html.
// WEB_PORT (default 4020; 0 picks a free one) is printed once listening.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { root } from './lib.mjs';

const dist = path.resolve(root, process.env.WEB_DIST ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 4020);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The hosting's headers for every path. Only rules for every path ("**") are understood here; a
 * rule for some paths would be sent by the hosting and not by this server, so it stops instead.
 */
function hostingHeaders() {
  const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const headers = {};
  for (const rule of config.hosting?.headers ?? []) {
    if (rule.source !== '**') {
      throw new Error(
        `serve-web.mjs sends only headers for every path ("**"), not "${rule.source}"`,
      );
    }
    for (const { key, value } of rule.headers) headers[key.toLowerCase()] = value;
  }
  return headers;
}

const headers = hostingHeaders();

/**
 * The file an address names inside the build, or the status to answer. The decoded path must
 * stay inside the folder: compared with the folder and a separator, so neither `..` written in
 * any encoding nor a sibling folder whose name starts with this one's (dist-phone beside dist)
 * is reached. An address that does not decode is a bad request.
 */
function fileFor(address) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(address ?? '/', 'http://serve.invalid').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const file = path.resolve(dist, `.${pathname}`);
  if (file !== dist && !file.startsWith(`${dist}${path.sep}`)) return { status: 403 };
  let stats;
  try {
    stats = statSync(file);
  } catch {
    stats = undefined;
  }
  if (!stats || stats.isDirectory()) return { file: path.join(dist, 'index.html') };
  return { file };
}

function answer(request, response) {
  const found = fileFor(request.url);
  if (found.status !== undefined) {
    response.writeHead(found.status, headers).end();
    return;
  }
  const { file } = found;
  const type = types[path.extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${path.sep}_expo${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  const stream = createReadStream(file);
  stream.on('error', () => {
    if (!response.headersSent) response.writeHead(404, headers);
    response.end();
  });
  stream.on('open', () => {
    response.writeHead(200, { ...headers, 'content-type': type, 'cache-control': cache });
    stream.pipe(response);
  });
}

const server = http.createServer((request, response) => {
  try {
    answer(request, response);
  } catch {
    // Whatever went wrong with one request, the server goes on answering the others.
    if (!response.headersSent) response.writeHead(500, headers);
    response.end();
  }
});
server.on('clientError', (_error, socket) => {
  socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Web build served at http://127.0.0.1:${server.address().port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
