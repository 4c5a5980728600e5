import {
  asObject,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '@/packages/json_records';
import { Exception } from '@/packages/exceptions';
import { preferences } from '@/platform/preferences';
import { settings } from '@/settings';

import { SanityClient, type ContentSource } from './client/sanity-client';
import {
  composeContentQuery,
  composeRegionListQuery,
  idFilter,
  LIST_MEMBER,
  type ListSelection,
} from './groq';

export type FromJson<T> = (json: JsonObject) => T;

/** Hands back the raw documents. */
export const rawDocument: FromJson<JsonObject> = (json) => json;

/** Dataset, project and read token of the development or the production content. */
export function contentSource(isDev: boolean): ContentSource {
  return isDev
    ? {
        dataset: 'dev-protected',
        projectId: settings.contentProjectIdDev,
        token: settings.contentReadTokenDev,
      }
    : {
        dataset: 'protected-production',
        projectId: settings.contentProjectIdProd,
        token: settings.contentReadTokenProd,
      };
}

/** The language that content lists are asked for: the stored preference, "en" when unset. */
export function preferredLanguage(): string {
  return preferences.getString('language') ?? 'en';
}

/** What a content query asks for: which back end, the documents' filter and the conditions on them. */
export type ContentQuery = {
  isDev: boolean;
  filter: string;
  /** Only documents in this language; any language when absent. */
  language?: string | null;
  /** Only documents that refer to the region with this value; any region when absent. */
  region?: string | null;
  /** Only documents whose `applications` contain "app". */
  filterForAppOnly?: boolean;
};

/** A list of one region, ordered and cut as the screen shows it. */
export type ContentListQuery = ContentQuery & ListSelection & { region: string };

const REGION_FILTER = '_type == "region"';

function unknownRegion(region: string): Exception {
  return new Exception(`Region ID not found for region: ${region}`);
}

async function regionIdFor(region: string, isDev: boolean): Promise<string> {
  const regions = await getSanities(rawDocument, { isDev, filter: REGION_FILTER });
  for (const document of regions) {
    // Every document up to the match must carry a `value`; one that does not is malformed.
    if (requireObject(document, 'value').current === region) return requireString(document, '_id');
  }
  throw unknownRegion(region);
}

/**
 * Every published document matching `filter` (and the language, region and app-only
 * conditions), each read by `fromJson`. One failed read fails the whole call.
 */
export async function getSanities<T>(
  fromJson: FromJson<T>,
  { isDev, filter, language, region, filterForAppOnly }: ContentQuery,
): Promise<T[]> {
  const client = new SanityClient(contentSource(isDev));
  const regionId = region == null ? undefined : await regionIdFor(region, isDev);
  const query = composeContentQuery(filter, { language, regionId, filterForAppOnly });
  const result = await client.fetch(query);
  return requireList({ result }, 'result', (item, path) => fromJson(asObject(item, path)));
}

/**
 * The list of `region` that `filter` picks, as the screen shows it: ordered and cut by
 * `selection`, with its extra members, each read by `fromJson`. One request: the region is
 * matched inside the query, and an unknown one fails as in `getSanities`.
 */
export async function getSanityList<T>(
  fromJson: FromJson<T>,
  { isDev, filter, language, region, filterForAppOnly, ...selection }: ContentListQuery,
): Promise<T[]> {
  const client = new SanityClient(contentSource(isDev));
  const query = composeRegionListQuery(filter, { language, region, filterForAppOnly }, selection);
  const answer = await client.fetch(query);
  if (answer === null) throw unknownRegion(region);
  const list = asObject(answer, 'result');
  return requireList(list, LIST_MEMBER, (item, path) => fromJson(asObject(item, path)));
}

/** The published document with this id, or undefined. */
export async function getSanityById<T>(
  id: string,
  fromJson: FromJson<T>,
  isDev: boolean,
): Promise<T | undefined> {
  const documents = await getSanities(fromJson, { isDev, filter: idFilter(id) });
  return documents[0];
}
