export {
  contentSource,
  getSanities,
  getSanityById,
  getSanityList,
  preferredLanguage,
  rawDocument,
  type ContentSource,
  type FromJson,
  type GetSanitiesOptions,
} from './get-sanities';
export {
  composeContentQuery,
  composeRegionListQuery,
  groqString,
  idFilter,
  slugFilter,
  type ContentConditions,
  type ListSelection,
} from './groq';
