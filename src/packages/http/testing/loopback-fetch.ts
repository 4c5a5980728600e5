import { request as httpRequest } from 'node:http';

import type { FetchLike } from '../http-client';

/**
 * For Node tests only. A fetch that sends every request to 127.0.0.1:`port` while keeping the
 * address's host in the Host header, so a server that routes by host name
 * (`<projectId>.apicdn.localhost`) can be reached without name resolution. Plain http only.
 */
export function loopbackFetch(port: number): FetchLike & { requestedUrls: string[] } {
  const requestedUrls: string[] = [];
  const fetch: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      const parts = /^[a-z]+:\/\/([^/?#]+)([^#]*)/i.exec(url);
      if (!parts) {
        reject(new TypeError(`Not an absolute address: ${url}`));
        return;
      }
      requestedUrls.push(url);
      const [, host = '', path = ''] = parts;
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: init.method,
          path: path || '/',
          headers: { ...init.headers, host },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const body = Buffer.concat(chunks);
            resolve({
              status: response.statusCode ?? 0,
              headers: {
                get(name) {
                  const value = response.headers[name.toLowerCase()];
                  if (value === undefined) return null;
                  return Array.isArray(value) ? value.join(', ') : value;
                },
              },
              arrayBuffer: async () =>
                body.buffer.slice(
                  body.byteOffset,
                  body.byteOffset + body.byteLength,
                ) as ArrayBuffer,
            });
          });
        },
      );
      outgoing.on('error', reject);
      if (init.body !== undefined) outgoing.write(init.body);
      outgoing.end();
    });
  return Object.assign(fetch, { requestedUrls });
}
