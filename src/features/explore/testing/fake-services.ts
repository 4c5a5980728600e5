import type { JsonObject } from '@/packages/json_records';
import { replaceFetchForTests } from '@/packages/http';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';

/** One article document as the content service sends it. */
export function articleJson(
  id: string,
  options: { updated?: string | null; banner?: string | null; title?: string } = {},
): JsonObject {
  const {
    updated = '2025-01-01T00:00:00Z',
    banner = `image-${id}`,
    title = `Article ${id}`,
  } = options;
  return {
    _id: id,
    _type: 'article',
    title,
    description: `About ${id}`,
    slug: { current: id },
    userGroups: [],
    program: {},
    body: [],
    ...(updated === null ? {} : { _updatedAt: updated }),
    ...(banner === null ? {} : { bannerOverrideImage: { asset: { _ref: banner } } }),
  };
}

export const imageUrl = (assetId: string) => `https://cdn.test/${assetId}.png`;

export type FakeServices = {
  exploreArticles: JsonObject[];
  urgeArticles: JsonObject[];
  /** Asset documents by id; an id missing here finds nothing. Defaults: every `image-*` id has a url. */
  assets?: Record<string, JsonObject>;
  imageMotivations?: JsonObject[];
  textMotivations?: JsonObject[];
  distractions?: JsonObject[];
  /** Answers with this status for requests whose address contains the key. */
  failures?: Record<string, number>;
  /** While set, content answers wait for it. */
  hold?: Promise<void>;
};

export const regionDocuments = [
  { _id: 'region-north', _type: 'region', value: { current: 'north' } },
  { _id: 'region-south', _type: 'region', value: { current: 'south' } },
];

export function imageMotivationJson(image: string): JsonObject {
  return { media_type: 'Image', date_formatted: 'June 2', image };
}

function assetOf(services: FakeServices, id: string): JsonObject | undefined {
  if (services.assets !== undefined) return services.assets[id];
  return id.startsWith('image-') ? { _id: id, url: imageUrl(id) } : undefined;
}

function articlesOf(services: FakeServices, query: string): JsonObject[] {
  if (query.includes('"real-life-recovery"')) return services.exploreArticles;
  if (query.includes('"urges"')) return services.urgeArticles;
  return [];
}

/**
 * A list query of a region, answered as the service would, except that the articles come in the
 * test's order and uncut (the screens order and cut them again; the real ordering is tested
 * against the GROQ engine): null for an unknown region, else each article with its banner's
 * address followed.
 */
function listAnswer(services: FakeServices, query: string): unknown {
  const region = /^\*\[_type == "region" && value\.current == "([^"]*)"/.exec(query)?.[1];
  if (!regionDocuments.some((doc) => doc.value.current === region)) return null;
  return {
    result: articlesOf(services, query).map((article) => {
      const banner = article.bannerOverrideImage as { asset?: { _ref?: string } } | undefined;
      const ref = banner?.asset?._ref;
      const url = ref === undefined ? undefined : assetOf(services, ref)?.url;
      return { ...article, bannerImageUrl: url ?? null };
    }),
  };
}

function contentAnswer(services: FakeServices, query: string): unknown {
  if (query.includes('{"result": ')) return listAnswer(services, query);
  if (query.startsWith('*[_type == "region"')) return regionDocuments;
  const byId = /^\*\[_id == "([^"]*)"/.exec(query);
  if (byId) {
    const asset = assetOf(services, byId[1] ?? '');
    return asset === undefined ? [] : [asset];
  }
  return articlesOf(services, query);
}

function answer(services: FakeServices, url: URL): { status: number; json: unknown } {
  const failure = Object.entries(services.failures ?? {}).find(([part]) =>
    decodeURIComponent(url.href).includes(part),
  );
  if (failure) return { status: failure[1], json: { error: 'failed' } };
  if (url.pathname.startsWith('/v1/data/query/')) {
    return {
      status: 200,
      json: { result: contentAnswer(services, url.searchParams.get('query') ?? '') },
    };
  }
  if (url.pathname.endsWith('/api/v2/motivations')) {
    const list =
      url.searchParams.get('type') === 'image'
        ? services.imageMotivations
        : services.textMotivations;
    return { status: 200, json: list ?? [] };
  }
  if (url.pathname.endsWith('/api/v2/distractions')) {
    return { status: 200, json: services.distractions ?? [] };
  }
  return { status: 404, json: {} };
}

/**
 * Puts a fake content service and configuration API in place of the platform fetch. The object
 * stays live: a test changes its lists between loads. Returns every address asked for.
 */
export function installFakeServices(services: FakeServices): URL[] {
  // The content client and the configuration API both go through the platform's fetch.
  return installFakeFetch(async (url) => {
    if (url.pathname.startsWith('/v1/data/query/') && services.hold) await services.hold;
    return answer(services, url);
  });
}

/** Puts the platform fetch back (the set-up after each test does so too). */
export function restoreFetch(): void {
  replaceFetchForTests(undefined);
}
