/** The own record's store, for tests that put one of their own in its place. */
export { OwnRecordStore, RECORD_VALUE_LIMIT, replaceOwnRecord } from '../data/own-record-store';
