// Gives the person's own record (journal, progress, support people) room on Android.
// AsyncStorage keeps every value of the app in one SQLite database that it caps at 6 MB by
// default; the saved content may take 4 MB of that, and a year of heavy journal use takes more
// than the 2 MB left. The cap is a Gradle property of the library; a larger cap reserves nothing,
// it only lets the database grow.
const { withGradleProperties } = require('expo/config-plugins');

/** The cap AsyncStorage's database gets, in MB: the saved content's 4 MB and years of the record. */
const DATABASE_SIZE_MB = 32;
const PROPERTY = 'AsyncStorage_db_size_in_MB';

function withOwnRecordRoom(config) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(DATABASE_SIZE_MB) });
    return gradle;
  });
}

module.exports = withOwnRecordRoom;
module.exports.DATABASE_SIZE_MB = DATABASE_SIZE_MB;
module.exports.PROPERTY = PROPERTY;
