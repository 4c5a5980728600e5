import { request as httpRequest } from 'node:http';

import type { DemoBackend } from '../src/index';

export const API_KEY = 'demoKey0000LocalOnly0000000000AB';
export const TOKEN_PROD = 'demo-read-token-prod';
export const TOKEN_DEV = 'demo-read-token-dev';

export type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json(): any;
  ms: number;
};

export type Call = {
  /** Host name without port; the backend's port is added. */
  host?: string;
  path: string;
  query?: [string, string][];
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/**
 * Talks to the backend on 127.0.0.1 with an explicit Host header: Node does not resolve
 * *.localhost, and routing is by that header anyway.
 */
export function call(backend: DemoBackend, options: Call): Promise<Reply> {
  const search = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: backend.port,
        method: options.method ?? 'GET',
        path: `${options.path}${search}`,
        headers: { Host: `${options.host ?? '127.0.0.1'}:${backend.port}`, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
            ms: Date.now() - started,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export function configCall(
  backend: DemoBackend,
  endpoint: 'config' | 'motivations' | 'distractions',
  query: [string, string][],
  host = '127.0.0.1',
): Promise<Reply> {
  return call(backend, { host, path: `/api/v2/${endpoint}`, query });
}

export function contentCall(
  backend: DemoBackend,
  groq: string,
  options: { project?: string; dataset?: string; token?: string | null } = {},
): Promise<Reply> {
  const project = options.project ?? 'demoprod';
  const dataset =
    options.dataset ?? (project === 'demodev' ? 'dev-protected' : 'protected-production');
  const token =
    options.token === undefined ? (project === 'demodev' ? TOKEN_DEV : TOKEN_PROD) : options.token;
  return call(backend, {
    host: `${project}.apicdn.localhost`,
    path: `/v1/data/query/${dataset}`,
    query: [['query', groq]],
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
}

function literal(value: string): string {
  return `"${value.replace(/["\\]/g, (ch) => `\\${ch}`)}"`;
}

/** The query text the app composes around a caller's filter. */
export function composedQuery(
  filter: string,
  options: { language?: string; regionId?: string; appOnly?: boolean } = {},
): string {
  return [
    '*[',
    filter,
    ' && ',
    options.language === undefined ? '' : `language==${literal(options.language)} && `,
    options.regionId === undefined ? '' : `references(${literal(options.regionId)}) && `,
    '!(_id in path("drafts.**"))',
    options.appOnly ? ' && "app" in applications' : '',
    ']',
  ].join('');
}

export const EXPLORE_FILTER =
  '_type == "article" && count((subjects[]->value.current)[@ in ["real-life-recovery"]]) > 0';
export const URGES_FILTER =
  '_type == "article" && count((subjects[]->value.current)[@ in ["urges"]]) > 0';
