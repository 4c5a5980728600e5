// Keeps every file of the app on the phone it was written on. `allowBackup="false"` stops the
// cloud backup, but from Android 12 on a device-to-device transfer (setting up a new phone) still
// copies app data: the installation id, the region and the saved content, which tells what the
// user opened. Rules that exclude every domain stop both, on Android 12 and later
// (`dataExtractionRules`) and before (`fullBackupContent`).
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** Every place the backup and transfer agents read app data from. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'backup_rules';

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" />`).join('\n');

function dataExtractionRules() {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

function fullBackupContent() {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent());
      return modConfig;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.DOMAINS = DOMAINS;
