export {
  asObject,
  isJsonObject,
  JsonReadError,
  objectItem,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalString,
  requireBool,
  requireList,
  requireNumber,
  requireObject,
  requireString,
  within,
  type JsonObject,
} from './json-reader';
export { textForm, valueEquals, ValueRecord } from './value-record';
export { utf8Length } from './utf8-length';
