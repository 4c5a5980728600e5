/*
 * Runs GROQ queries against a project's documents and wraps the outcome in a JSON answer. A
 * request passes a fixed row of checks, each ending it with its own status: project, path and
 * dataset (404), method (405), token (401), then the query text (400). Only then is the text
 * parsed and evaluated. Request errors use a flat body, query errors a nested one, so a client can
 * tell them apart by shape.
 */
import { performance } from 'node:perf_hooks';

import { evaluate, parse } from 'groq-js';

import { withOrigin, type ContentDocument } from './datasets';
import { firstValue, jsonAnswer, secretEquals, type Answer, type QueryEntries } from './http-kit';

export type ContentProject = {
  projectId: string;
  dataset: string;
  token: string;
  /**
   * Shared by all queries to the project, hence read-only.
   */
  documents: readonly ContentDocument[];
};

/** `/v1/...` as the app sends it; dated API versions are accepted too. */
const QUERY_PATH = /^\/v(?:1|\d{4}-\d{2}-\d{2})\/data\/query\/([^/]+)$/;

/**
 * Counted in UTF-16 units and tested before parsing, which bounds the parser's work; exactly
 * 20,000 still passes.
 */
const MAX_QUERY_LENGTH = 20_000;

function httpError(statusCode: number, error: string, message: string): Answer {
  return jsonAnswer(statusCode, { statusCode, error, message });
}

function queryError(
  status: number,
  type: string,
  description: string,
  extra: Record<string, unknown> = {},
): Answer {
  // `type` comes after the spread, so `extra` cannot override it.
  return jsonAnswer(status, { error: { description, ...extra, type } });
}

/**
 * Malformed escapes such as `%zz` make decodeURIComponent throw. Returning undefined, which equals
 * no dataset name, turns that into a 404.
 */
function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The scheme is case-sensitive and the token may hold no spaces: "Bearer abc" gives "abc", "bearer
 * abc" gives undefined.
 */
function bearerToken(authorization: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization?.trim() ?? '');
  return match?.[1];
}

function syntaxError(error: unknown): { description: string; position: number } | undefined {
  if (!(error instanceof Error) || error.name !== 'GroqSyntaxError') return undefined;
  const position = (error as Error & { position?: unknown }).position;
  // The position is reported separately, so its prefix is cut from the message.
  return {
    description: error.message.replace(/^Syntax error in GROQ query at position \d+: /, ''),
    position: typeof position === 'number' ? position : 0,
  };
}

export type ContentRequest = {
  method: string;
  path: string;
  query: QueryEntries;
  authorization: string | undefined;
  origin: string;
};

/** Answers the content query API of one project (or 404 for an unknown one). */
export async function answerContentQuery(
  project: ContentProject | undefined,
  request: ContentRequest,
): Promise<Answer> {
  if (project === undefined) return httpError(404, 'Not Found', 'Project not found');
  const match = QUERY_PATH.exec(request.path);
  if (!match) return httpError(404, 'Not Found', 'Not found');
  if (safeDecode(match[1]!) !== project.dataset) {
    return httpError(404, 'Not Found', 'Dataset not found');
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return httpError(405, 'Method Not Allowed', 'Only GET is supported here');
  }
  // Datasets are private: no token, or another dataset's token, is refused.
  if (!secretEquals(bearerToken(request.authorization), project.token)) {
    return httpError(401, 'Unauthorized', 'Session not found');
  }

  const text = firstValue(request.query, 'query');
  if (text === undefined) {
    return queryError(400, 'httpBadRequest', 'Missing "query" parameter');
  }
  if (text.length > MAX_QUERY_LENGTH) {
    return queryError(400, 'httpBadRequest', `Query is longer than ${MAX_QUERY_LENGTH} characters`);
  }

  const started = performance.now();
  let tree;
  try {
    tree = parse(text);
  } catch (error) {
    const syntax = syntaxError(error);
    const description =
      syntax?.description ?? (error instanceof Error ? error.message : 'invalid query');
    const start = syntax?.position ?? 0;
    // Marks one character: position 12 gives start 12 and end 13, and an error without a position
    // marks 0 to 1.
    return queryError(400, 'queryParseError', description, { end: start + 1, query: text, start });
  }

  let result: unknown;
  try {
    const value = await evaluate(tree, { dataset: project.documents });
    // Must stay inside the try, since reading the value out can fail too.
    result = await value.get();
  } catch (error) {
    const detail = error instanceof Error ? error.message : 'unknown error';
    return queryError(500, 'queryExecutionError', `Query could not be evaluated: ${detail}`);
  }

  // The origin is filled in after evaluation, so queries compare against the placeholder, not the
  // real address.
  return jsonAnswer(200, {
    ms: Math.round(performance.now() - started),
    query: text,
    result: withOrigin(result, request.origin),
  });
}
