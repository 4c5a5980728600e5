/**
 * The person's own record, kept on this device only: the one store the journal, progress and
 * support people keep their entries in. Never part of the saved content, a request or an
 * analytics event; "Reset App" keeps it, "Reset to First Run" removes it (`removeAll`).
 */
export {
  ownRecord,
  OwnRecordError,
  RecordCollection,
  RecordValue,
  type EntryCodec,
  type OwnRecordStatus,
  type RecordEntry,
} from './data/own-record-store';
export { useOwnRecordStatus, useRecordEntries, useRecordValue } from './application/use-own-record';
