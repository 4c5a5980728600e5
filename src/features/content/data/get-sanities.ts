import {
  asObject,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '@/packages/json_records';
import { Exception } from '@/packages/exceptions';
import { SanityClient } from './client/sanity-client';
import { preferences } from '@/platform/preferences';
import { settings } from '@/settings';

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

export type ContentSource = { dataset: string; projectId: string; token: string };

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

export type GetSanitiesOptions = {
  /** Only documents whose `applications` contain "app". */
  filterForAppOnly?: boolean;
};

const REGION_FILTER = '_type == "region"';

function unknownRegion(region: string): Exception {
  return new Exception(`Region ID not found for region: ${region}`);
}

async function regionIdFor(region: string, isDev: boolean): Promise<string> {
  const regions = await getSanities(rawDocument, isDev, undefined, REGION_FILTER, undefined);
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
  isDev: boolean,
  language: string | null | undefined,
  filter: string,
  region: string | null | undefined,
  options: GetSanitiesOptions = {},
): Promise<T[]> {
  const { dataset, projectId, token } = contentSource(isDev);
  const client = new SanityClient(dataset, projectId, token);
  const regionId = region == null ? undefined : await regionIdFor(region, isDev);
  const query = composeContentQuery(filter, {
    language,
    regionId,
    filterForAppOnly: options.filterForAppOnly,
  });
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
  isDev: boolean,
  language: string | null | undefined,
  filter: string,
  region: string,
  selection: ListSelection & GetSanitiesOptions,
): Promise<T[]> {
  const { dataset, projectId, token } = contentSource(isDev);
  const client = new SanityClient(dataset, projectId, token);
  const query = composeRegionListQuery(
    filter,
    { language, region, filterForAppOnly: selection.filterForAppOnly },
    selection,
  );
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
  const documents = await getSanities(fromJson, isDev, undefined, idFilter(id), undefined);
  return documents[0];
}
