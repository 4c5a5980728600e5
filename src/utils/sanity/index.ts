export {
  contentSource,
  getSanities,
  getSanityById,
  preferredLanguage,
  rawDocument,
  type ContentSource,
  type FromJson,
  type GetSanitiesOptions,
} from './get-sanities';
export {
  composeContentQuery,
  groqString,
  idFilter,
  slugFilter,
  type ContentConditions,
} from './groq';
