/**
 * The local stand-in for the configuration API and the content service. Routing is by host
 * name (port ignored): 127.0.0.1 is the production configuration API, localhost the
 * development one, <projectId>.apicdn.localhost the content query API; pages, pictures and the
 * control endpoints answer on any host.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerConfigApi, CONFIG_PATHS } from './config-api';
import type { Environment } from './config-documents';
import { answerContentQuery, type ContentProject } from './content-api';
import { loadDataset } from './datasets';
import {
  applyFault,
  FaultError,
  FaultSwitch,
  needsNormalAnswer,
  readFault,
  type Fault,
  type Service,
} from './faults';
import {
  CORS_HEADERS,
  emptyAnswer,
  jsonAnswer,
  parseHost,
  PREFLIGHT_HEADERS,
  sleep,
  textAnswer,
  type Answer,
  type ParsedHost,
  type QueryEntries,
} from './http-kit';
import { RequestLog, type LoggedRequest, type LoggedService } from './request-log';
import { scaleDataset } from './scale';
import { secretsFromEnv, type Secrets } from './secrets';
import { answerPage, answerStatic, isPagePath, loadStaticFiles } from './web-pages';

export type { Fault, FaultService, Service } from './faults';
export type { LoggedRequest, LoggedService } from './request-log';
export type { Secrets } from './secrets';

export type DemoBackend = {
  port: number;
  /** `http://127.0.0.1:<port>` */
  origin: string;
  /** Request log, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
};

export type DemoBackendOptions = {
  /** 0 picks a free port; default 4010. */
  port?: number;
  /** A fixed delay before every answer. */
  delayMs?: number;
  /** Defaults to the environment (`DEMO_API_KEY`, `DEMO_TOKEN_PROD`, `DEMO_TOKEN_DEV`). */
  secrets?: Partial<Secrets>;
  /** Receives one redacted JSON line per answered request; nothing is printed otherwise. */
  printRequest?: (line: string) => void;
  /** Serves the seed content with this many copies of each piece of content (1: as seeded). */
  scale?: number;
};

export const DEFAULT_PORT = 4010;

const CONFIG_HOSTS: Readonly<Record<string, Environment>> = {
  '127.0.0.1': 'production',
  localhost: 'development',
};

const CONTENT_HOST = /^([a-z0-9-]+)\.apicdn\.localhost$/;
const MAX_CONTROL_BODY = 64 * 1024;

type Route = { service: LoggedService; answer: () => Answer | Promise<Answer> };

function notFound(): Answer {
  return jsonAnswer(404, { error: { status: 404, message: 'Not found' } });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        reject(new FaultError('the request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: Answer, headOnly: boolean): void {
  if (res.writableEnded || res.destroyed) return;
  const noBody = answer.status === 204 || answer.status === 304;
  res.statusCode = answer.status;
  for (const [name, value] of Object.entries({ ...CORS_HEADERS, ...answer.headers })) {
    res.setHeader(name, value);
  }
  if (noBody) {
    res.end();
    return;
  }
  res.setHeader('Content-Length', String(answer.body.length));
  res.end(headOnly ? undefined : answer.body);
}

/**
 * Holds the connection without ever finishing the answer. `started`: the status, the headers
 * (announcing the whole length) and the first half of the body are sent first; otherwise nothing
 * at all. The request stays pending in the log.
 */
function stall(res: ServerResponse, answer: Answer, started: boolean): void {
  if (!started) return;
  res.statusCode = answer.status;
  for (const [name, value] of Object.entries({ ...CORS_HEADERS, ...answer.headers })) {
    res.setHeader(name, value);
  }
  res.setHeader('Content-Length', String(answer.body.length));
  res.flushHeaders();
  res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const secrets: Secrets = { ...secretsFromEnv(), ...options.secrets };
  const delayMs = Math.max(0, options.delayMs ?? 0);
  const log = new RequestLog(secrets, options.printRequest);
  const faults = new FaultSwitch();
  const staticFiles = loadStaticFiles();
  const scale = options.scale ?? 1;
  const projects: Record<string, ContentProject> = {
    demoprod: {
      projectId: 'demoprod',
      dataset: 'protected-production',
      token: secrets.contentTokenProd,
      documents: scaleDataset(loadDataset('protected-production.ndjson'), scale),
    },
    demodev: {
      projectId: 'demodev',
      dataset: 'dev-protected',
      token: secrets.contentTokenDev,
      documents: scaleDataset(loadDataset('dev-protected.ndjson'), scale),
    },
  };
  const seeded = { ...projects };
  let port = 0;

  function originOf(host: ParsedHost | undefined): string {
    return host ? `http://${host.text}` : `http://127.0.0.1:${port}`;
  }

  function route(
    req: IncomingMessage,
    host: ParsedHost | undefined,
    pathname: string,
    query: QueryEntries,
  ): Route {
    const method = req.method ?? 'GET';
    const origin = originOf(host);
    if (pathname.startsWith('/static/')) {
      return { service: 'static', answer: () => answerStatic(pathname, staticFiles) };
    }
    if (isPagePath(pathname)) {
      return { service: 'static', answer: () => answerPage(pathname) ?? notFound() };
    }
    const contentHost = host ? CONTENT_HOST.exec(host.name) : null;
    if (contentHost) {
      const project = projects[contentHost[1]!];
      return {
        service: 'content',
        answer: () =>
          answerContentQuery(project, {
            method,
            path: pathname,
            query,
            authorization: req.headers.authorization,
            origin,
          }),
      };
    }
    const environment = host ? CONFIG_HOSTS[host.name] : undefined;
    const endpoint = CONFIG_PATHS[pathname];
    if (environment && pathname === '/') {
      // The app's connectivity probe asks the configuration host's root.
      return { service: 'config', answer: () => textAnswer(200, 'Configuration API') };
    }
    if (environment && endpoint) {
      return {
        service: endpoint,
        answer: () =>
          method === 'GET' || method === 'HEAD'
            ? answerConfigApi(environment, endpoint, query, secrets.apiKey, origin)
            : jsonAnswer(405, { error: { status: 405, message: 'Only GET is supported here' } }),
      };
    }
    return { service: 'unknown', answer: notFound };
  }

  let disconnected = false;

  async function control(req: IncomingMessage, pathname: string): Promise<Answer> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return { ...emptyAnswer(204), headers: { ...PREFLIGHT_HEADERS } };
    if (pathname === '/__control/requests') {
      if (method === 'GET') return jsonAnswer(200, log.list());
      if (method === 'DELETE') {
        log.clear();
        return emptyAnswer(204);
      }
    }
    if (pathname === '/__control/edits') {
      // An editor changing published content: members of one document replaced until cleared.
      if (method === 'DELETE') {
        Object.assign(projects, seeded);
        return emptyAnswer(204);
      }
      if (method === 'POST') {
        const edit = JSON.parse(await readBody(req)) as {
          dataset?: unknown;
          id?: unknown;
          set?: Record<string, unknown>;
        };
        const entry = Object.entries(projects).find(
          ([, project]) => project.dataset === edit.dataset,
        );
        if (!entry || typeof edit.id !== 'string' || typeof edit.set !== 'object') {
          return jsonAnswer(400, {
            error: { status: 400, message: 'an edit needs a dataset, an id and "set"' },
          });
        }
        const [name, project] = entry;
        projects[name] = {
          ...project,
          documents: project.documents.map((doc) =>
            doc._id === edit.id ? { ...doc, ...edit.set } : doc,
          ),
        };
        return emptyAnswer(204);
      }
    }
    if (pathname === '/__control/connection') {
      // Stands for a phone without a connection: every other request is cut off unanswered.
      if (method === 'DELETE') {
        disconnected = true;
        return emptyAnswer(204);
      }
      if (method === 'PUT') {
        disconnected = false;
        return emptyAnswer(204);
      }
    }
    if (pathname === '/__control/faults') {
      if (method === 'DELETE') {
        faults.clear();
        return emptyAnswer(204);
      }
      if (method === 'POST') {
        try {
          const text = await readBody(req);
          let value: unknown;
          try {
            value = JSON.parse(text);
          } catch {
            throw new FaultError('the body must be a JSON fault');
          }
          faults.set(readFault(value));
          return emptyAnswer(204);
        } catch (error) {
          const message =
            error instanceof FaultError ? error.message : 'the fault could not be read';
          return jsonAnswer(400, { error: { status: 400, message } });
        }
      }
    }
    return notFound();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.on('error', () => undefined);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      send(res, jsonAnswer(400, { error: { status: 400, message: 'Bad request address' } }), false);
      return;
    }
    const pathname = url.pathname;
    if (pathname.startsWith('/__control/')) {
      send(res, await control(req, pathname), false);
      return;
    }

    if (disconnected) {
      req.socket.destroy();
      return;
    }
    const method = req.method ?? 'GET';
    const query: QueryEntries = [...url.searchParams];
    const host = parseHost(req.headers.host);
    const chosen = route(req, host, pathname, query);
    const entry = log.start(method, req.headers.host ?? '', pathname, query, chosen.service);

    let answer: Answer;
    if (method === 'OPTIONS') {
      // Preflights never take a fault: a browser sends one before the request a test targets.
      await sleep(delayMs);
      answer = { ...emptyAnswer(204), headers: { ...PREFLIGHT_HEADERS } };
    } else {
      const fault =
        chosen.service === 'unknown'
          ? undefined
          : faults.take(
              chosen.service as Service,
              pathname,
              `${method} ${req.headers.host ?? ''}${req.url ?? ''}`,
            );
      await sleep(delayMs + (fault?.delayMs ?? 0));
      try {
        answer = needsNormalAnswer(fault) ? await chosen.answer() : emptyAnswer(200);
      } catch {
        answer = jsonAnswer(500, {
          error: { status: 500, message: 'Internal error in the demo back end' },
        });
      }
      if (fault?.stall) {
        // The whole answer is announced; `stall` sends what the cut leaves of it.
        const whole = applyFault(answer, { ...fault, truncate: false });
        stall(res, whole, fault.truncate === true && method !== 'HEAD');
        return;
      }
      if (fault) answer = applyFault(answer, fault);
    }
    send(res, answer, method === 'HEAD');
    log.finish(entry, answer.status);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      send(res, jsonAnswer(500, { error: { status: 500, message: 'Internal error' } }), false);
    });
  };

  const primary = createServer(listener);
  await new Promise<void>((resolve, reject) => {
    primary.once('error', reject);
    primary.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      primary.off('error', reject);
      resolve();
    });
  });
  port = (primary.address() as AddressInfo).port;

  // Browsers may try ::1 first for localhost names; answer there too when the system allows.
  const servers: Server[] = [primary];
  const secondary = createServer(listener);
  await new Promise<void>((resolve) => {
    secondary.once('error', () => resolve());
    secondary.listen(port, '::1', () => {
      servers.push(secondary);
      resolve();
    });
  });

  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    setFault: (fault) => faults.set(readFault(fault)),
    clearFaults: () => faults.clear(),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
