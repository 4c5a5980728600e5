import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OwnRecordStorage } from './own-record-keys';

export { isOwnRecordKey, OWN_RECORD_PREFIX, type OwnRecordStorage } from './own-record-keys';

/**
 * On a phone the own record is kept in AsyncStorage, beside the preferences and the saved
 * content. On Android that is one SQLite database whose cap the build raises (see
 * `plugins/with-own-record-room.js`), so the saved content's budget can never crowd it out.
 */
export const ownRecordStorage: OwnRecordStorage = AsyncStorage;
