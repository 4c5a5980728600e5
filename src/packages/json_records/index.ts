export {
  asObject,
  isJsonObject,
  JsonReadError,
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
  type JsonObject,
} from './json-reader';
export { textForm, valueEquals, ValueRecord } from './value-record';
