/**
 * A GROQ string literal for `value`: in double quotes, with a double quote or backslash inside
 * preceded by a backslash, so a value from a document or the user can only ever be compared,
 * never read as part of the query.
 */
export function groqString(value: string): string {
  return `"${value.replace(/["\\]/g, (char) => `\\${char}`)}"`;
}

/** Matches the document whose id is `id`. */
export function idFilter(id: string): string {
  return `_id == ${groqString(id)}`;
}

/** Matches documents whose slug is `slug`. */
export function slugFilter(slug: string): string {
  return `slug.current == ${groqString(slug)}`;
}

export type ContentConditions = {
  language?: string | null;
  regionId?: string | null;
  filterForAppOnly?: boolean;
};

const NO_DRAFTS = '!(_id in path("drafts.**"))';

function filterText(
  filter: string,
  {
    language,
    regionCondition,
    filterForAppOnly,
  }: { language?: string | null; regionCondition?: string; filterForAppOnly: boolean },
): string {
  return [
    '*[',
    filter,
    ' && ',
    language != null ? `language==${groqString(language)} && ` : '',
    regionCondition !== undefined ? `${regionCondition} && ` : '',
    NO_DRAFTS,
    filterForAppOnly ? ' && "app" in applications' : '',
    ']',
  ].join('');
}

/**
 * The whole query text: the caller's filter, then the language, region, no-drafts and app-only
 * conditions. Whole documents, in the service's order.
 */
export function composeContentQuery(filter: string, conditions: ContentConditions = {}): string {
  const { language, regionId, filterForAppOnly = false } = conditions;
  return filterText(filter, {
    language,
    regionCondition: regionId != null ? `references(${groqString(regionId)})` : undefined,
    filterForAppOnly,
  });
}

/** What a list asks for beyond its filter: an order, how many, and members worked out by the service. */
export type ListSelection = {
  /** GROQ ordering terms, as inside `order(...)`. */
  order: string;
  /** How many documents the list shows. */
  limit: number;
  /** Members added to each whole document, as inside a projection (`"a": b->c`). */
  members?: string;
};

/** The member of a list answer that holds the documents; absent when the region is unknown. */
export const LIST_MEMBER = 'result';

/**
 * One query for a list of a region: the region value is matched to its document inside the
 * query (the first published region with that value, as the region lookup takes it), and the
 * documents that refer to it come back ordered, cut to `limit`, with `members` added. The answer
 * is `{"result": [...]}`, or null when no region has that value.
 */
export function composeRegionListQuery(
  filter: string,
  conditions: { language?: string | null; region: string; filterForAppOnly?: boolean },
  selection: ListSelection,
): string {
  const { language, region, filterForAppOnly = false } = conditions;
  if (!Number.isInteger(selection.limit) || selection.limit < 0) {
    throw new RangeError(`a list needs a whole number of documents, not ${selection.limit}`);
  }
  // `^` is the region document the outer projection is at.
  const documents = filterText(filter, {
    language,
    regionCondition: 'references(^._id)',
    filterForAppOnly,
  });
  const projection = selection.members ? `{..., ${selection.members}}` : '';
  return (
    `*[_type == "region" && value.current == ${groqString(region)} && ${NO_DRAFTS}][0]` +
    `{"${LIST_MEMBER}": ${documents} | order(${selection.order})[0...${selection.limit}]${projection}}`
  );
}
