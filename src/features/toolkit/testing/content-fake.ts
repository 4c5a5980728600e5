import { evaluate, parse } from 'groq-js';

import { replaceFetchForTests } from '@/packages/http';
import { fakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { settings } from '@/settings';

export type Document = { _id: string; _type: string; [member: string]: unknown };

type Held = { matches: (query: string) => boolean; gate: Promise<void>; open: () => void };

/**
 * An in-memory content service for tests: every query text is evaluated by the GROQ engine over
 * `documents`, so the app's real queries run. Single answers can be held back (to see what is
 * asked before anything is answered) or made to fail.
 */
export class ContentFake {
  /** Every GROQ text asked for, in order. */
  readonly queries: string[] = [];
  private held: Held[] = [];
  private failing: { matches: (query: string) => boolean; status: number }[] = [];

  readonly documents: Document[];

  /** Works on its own copy of the list, so a test may add documents for itself. */
  constructor(documents: readonly Document[]) {
    this.documents = [...documents];
  }

  install(): this {
    jest.replaceProperty(settings, 'apiScheme', 'https');
    jest.replaceProperty(settings, 'contentApiDomain', 'content.test');
    jest.replaceProperty(settings, 'contentProjectIdProd', 'prod1234');
    jest.replaceProperty(settings, 'contentProjectIdDev', 'dev12345');
    replaceFetchForTests(this.fetch);
    return this;
  }

  /** Puts the platform fetch back (the set-up after each test does so too). */
  uninstall(): void {
    replaceFetchForTests(undefined);
  }

  /** Holds back the answers to queries that mention `text` until the returned function runs. */
  hold(text: string): () => void {
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.held.push({ matches: (query) => query.includes(text), gate, open });
    return open;
  }

  /** Answers queries that mention `text` with an error status. */
  fail(text: string, status = 500): void {
    this.failing.push({ matches: (query) => query.includes(text), status });
  }

  /** The ids of the single-document lookups asked for, in order. */
  get idLookups(): string[] {
    return this.queries
      .map((query) => /^\*\[_id == "((?:[^"\\]|\\.)*)"/.exec(query)?.[1])
      .filter((id): id is string => id !== undefined);
  }

  /** The fake service as a fetch, for a test that puts another answerer in front of it. */
  readonly fetch = fakeFetch((url) => this.answer(url));

  private async answer(url: URL): Promise<FakeAnswer> {
    const query = url.searchParams.get('query') ?? '';
    this.queries.push(query);
    for (const held of this.held) if (held.matches(query)) await held.gate;
    const failure = this.failing.find((entry) => entry.matches(query));
    if (failure) {
      return { status: failure.status, json: { error: 'failed' }, contentType: 'application/json' };
    }
    const dataset = url.href.includes('/protected-production') ? this.documents : [];
    const result = await (await evaluate(parse(query), { dataset })).get();
    return { json: { result }, contentType: 'application/json' };
  }
}

/** Region documents for the region values a test's configuration can select. */
export function regionDocuments(...values: string[]): Document[] {
  return values.map((value) => ({
    _id: `region-${value}`,
    _type: 'region',
    value: { current: value },
  }));
}
