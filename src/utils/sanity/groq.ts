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

/**
 * The whole query text: the caller's filter, then the language, region, no-drafts and app-only
 * conditions. Whole documents, in the service's order.
 */
export function composeContentQuery(filter: string, conditions: ContentConditions = {}): string {
  const { language, regionId, filterForAppOnly = false } = conditions;
  return [
    '*[',
    filter,
    ' && ',
    language != null ? `language==${groqString(language)} && ` : '',
    regionId != null ? `references(${groqString(regionId)}) && ` : '',
    '!(_id in path("drafts.**"))',
    filterForAppOnly ? ' && "app" in applications' : '',
    ']',
  ].join('');
}
