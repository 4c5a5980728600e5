// What a release of the Android app must hold, checked on the project `expo prebuild` generates
// and the native analytics settings (firebase.json) it is built with.
// The manifest the phone finally sees is the app's own merged with those of the native libraries:
// the libraries in node_modules are read here; those Gradle fetches from Maven (Google's Firebase
// and Play services) cannot be, so what they are known to add must be removed by name.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { parseXMLAsync } = require('expo/config-plugins').XML;

/** A manifest's text as the config plugins read it. */
function parseManifest(text) {
  return parseXMLAsync(text);
}

const readManifest = (file) => parseManifest(readFileSync(file, 'utf8'));

const APPLICATION_ID = 'org.tovra.companion';
const SCHEME = 'tovra';

/** Every permission the release may ask for, and the feature that needs it. */
const PERMISSIONS = {
  'android.permission.INTERNET':
    'configuration, content, pictures, the meeting finder and videos all come over the network',
  'android.permission.ACCESS_NETWORK_STATE':
    'the image loader and Firebase Analytics hold back requests while the phone is offline',
  'android.permission.WAKE_LOCK': 'Firebase Analytics sends its queued events in the background',
  'android.permission.USE_BIOMETRIC':
    "the journal's lock asks for the phone's own screen lock (fingerprint, face, PIN or pattern)",
};

/** Added by Google's Maven libraries, which are not in node_modules: must be removed by name. */
const MUST_REMOVE = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  // The fingerprint-only permission of Android 8 and earlier, added by androidx.biometric and
  // the lock's module: there the lock falls back to the screen lock's own PIN or pattern.
  'android.permission.USE_FINGERPRINT',
];

const TRUE = /^true$/i;

/**
 * AsyncStorage's database cap on Android (MB), which the saved content and the person's own
 * record share: below this the saved content's 4 MB could leave a journal no room to grow.
 */
const {
  DATABASE_SIZE_MB,
  PROPERTY: DATABASE_SIZE_PROPERTY,
} = require('../plugins/with-own-record-room');

/**
 * Every domain the backup and device-transfer agents copy app data from. The rule files must
 * exclude each one whole: the installation id, the region and the saved content (what the user
 * opened) stay on the phone.
 */
const BACKUP_DOMAINS = [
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

/** The rule files the application must name, with the sections each must hold. */
const BACKUP_RULES = [
  {
    attribute: 'android:dataExtractionRules',
    root: 'data-extraction-rules',
    sections: ['cloud-backup', 'device-transfer'],
    what: 'Android 12 and later',
  },
  {
    attribute: 'android:fullBackupContent',
    root: 'full-backup-content',
    sections: [undefined],
    what: 'Android 11 and earlier',
  },
];

const asList = (value) => (Array.isArray(value) ? value : value ? [value] : []);

/** Problems of one section of rules: anything included, any domain not excluded whole. */
function sectionProblems(section, where) {
  const problems = [];
  if (asList(section?.include).length > 0) problems.push(`${where} includes files`);
  const excluded = new Set(
    asList(section?.exclude)
      .map((rule) => rule.$ ?? {})
      .filter((rule) => rule.path === undefined || rule.path === '.' || rule.path === '')
      .map((rule) => rule.domain),
  );
  const missing = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
  if (missing.length > 0) problems.push(`${where} does not exclude ${missing.join(', ')}`);
  return problems;
}

/** Whether backups and device transfers are kept from copying anything, per the rule files. */
function backupRuleProblems(app, resources) {
  const problems = [];
  for (const { attribute, root, sections, what } of BACKUP_RULES) {
    const reference = app[attribute];
    const name = /^@xml\/([A-Za-z0-9_]+)$/.exec(reference ?? '')?.[1];
    if (!name) {
      problems.push(
        `${attribute} (${what}) is ${reference ?? 'unset'}, not rules that exclude everything`,
      );
      continue;
    }
    const rules = resources[name]?.[root];
    if (rules === undefined) {
      problems.push(`${attribute} names @xml/${name}, which is missing or not <${root}>`);
      continue;
    }
    for (const section of sections) {
      const where = section ? `@xml/${name} <${section}>` : `@xml/${name}`;
      const body = section ? asList(rules?.[section])[0] : rules;
      if (section && body === undefined) {
        problems.push(`${where} is missing, so everything is copied`);
        continue;
      }
      problems.push(...sectionProblems(typeof body === 'object' ? body : {}, where));
    }
  }
  return problems;
}

function permissionsOf(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

function activities(manifest) {
  return (manifest.manifest.application ?? []).flatMap((app) => app.activity ?? []);
}

function opensScheme(activity, scheme) {
  return (activity['intent-filter'] ?? []).some((filter) => {
    const actions = (filter.action ?? []).map((a) => a.$['android:name']);
    const categories = (filter.category ?? []).map((c) => c.$['android:name']);
    const schemes = (filter.data ?? []).map((d) => d.$['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(scheme)
    );
  });
}

/** The value of a property in the text of gradle.properties. */
function gradleProperty(text, name) {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return match[2];
  }
  return undefined;
}

/**
 * Problems of a release: `main` is the app's own manifest (parsed), `libraries` the manifests of
 * the native libraries that are linked into it, `gradle` the text of android/app/build.gradle,
 * `gradleProperties` that of android/gradle.properties, `resources` the parsed files of res/xml
 * by name.
 */
function releaseProblems({ main, libraries, gradle, gradleProperties = '', resources = {} }) {
  const problems = [];

  const databaseSize = Number(gradleProperty(gradleProperties, DATABASE_SIZE_PROPERTY));
  if (!(databaseSize >= DATABASE_SIZE_MB)) {
    problems.push(
      `${DATABASE_SIZE_PROPERTY} is ${Number.isNaN(databaseSize) ? 'unset' : databaseSize}, so AsyncStorage's database stops below ${DATABASE_SIZE_MB} MB`,
    );
  }

  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  if (applicationId !== APPLICATION_ID) {
    problems.push(`application id is ${applicationId ?? 'missing'}, not ${APPLICATION_ID}`);
  }

  const own = permissionsOf(main);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map();
  for (const { name, removed: isRemoved } of own) if (!isRemoved) asked.set(name, 'the app');
  for (const { name: library, manifest } of libraries) {
    for (const { name } of permissionsOf(manifest)) {
      if (!removed.has(name) && !asked.has(name)) asked.set(name, library);
    }
  }
  for (const [name, from] of asked) {
    if (!(name in PERMISSIONS)) problems.push(`${name} is asked for (by ${from}) but not needed`);
  }
  for (const name of MUST_REMOVE) {
    if (!removed.has(name)) problems.push(`${name} is not removed from the merged manifest`);
  }

  const main_activities = activities(main);
  if (!main_activities.some((activity) => opensScheme(activity, SCHEME))) {
    problems.push(`no activity opens ${SCHEME}:// addresses`);
  }

  const app = main.manifest.application?.[0]?.$ ?? {};
  if (app['android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      `cleartext traffic is not turned off (usesCleartextTraffic=${app['android:usesCleartextTraffic'] ?? 'unset'})`,
    );
  }
  if (app['android:networkSecurityConfig']) {
    problems.push(
      `a network security configuration (${app['android:networkSecurityConfig']}) may allow cleartext`,
    );
  }
  if (TRUE.test(app['android:debuggable'] ?? '')) problems.push('the release is debuggable');
  // Backups (adb backup, the cloud backup) would copy the saved content and preferences, the
  // chosen region among them, off the phone.
  if (app['android:allowBackup'] !== 'false') {
    problems.push(
      `backups are not turned off (allowBackup=${app['android:allowBackup'] ?? 'unset'})`,
    );
  }
  // From Android 12 on allowBackup no longer covers a transfer to a new phone.
  problems.push(...backupRuleProblems(app, resources));

  return problems;
}

/**
 * The native analytics settings (firebase.json) that must be off: collection until the person
 * says yes (the app turns it on then), and everything for advertising.
 */
const ANALYTICS_OFF = [
  'analytics_auto_collection_enabled',
  'google_analytics_adid_collection_enabled',
  'google_analytics_ssaid_collection_enabled',
  'google_analytics_automatic_screen_reporting_enabled',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

/** The analytics library's manifest entry that firebase.json's collection setting fills in. */
const COLLECTION_ENTRY = 'firebase_analytics_collection_enabled';
const COLLECTION_PLACEHOLDER = '${firebaseJsonAutoCollectionEnabled}';

/**
 * Problems of the native analytics settings: `firebaseJson` is the parsed firebase.json (or
 * undefined when there is none), `libraries` the native libraries' manifests. A build with a
 * Google service file must send nothing before the person agrees, so collection must be off in
 * the settings, and the analytics library must still take its switch from them.
 */
function analyticsSettingsProblems(firebaseJson, libraries) {
  const problems = [];
  const settings = firebaseJson?.['react-native'] ?? {};
  for (const key of ANALYTICS_OFF) {
    if (settings[key] !== false) {
      problems.push(
        `firebase.json sets ${key} to ${JSON.stringify(settings[key]) ?? 'nothing'}, not false`,
      );
    }
  }
  const analytics = libraries.find(({ name }) => name === '@react-native-firebase/analytics');
  if (analytics) {
    const entries = (analytics.manifest.manifest.application ?? []).flatMap(
      (app) => app['meta-data'] ?? [],
    );
    const entry = entries.find((meta) => meta.$['android:name'] === COLLECTION_ENTRY);
    if (entry?.$['android:value'] !== COLLECTION_PLACEHOLDER) {
      problems.push(
        `the analytics library's ${COLLECTION_ENTRY} is ${entry?.$['android:value'] ?? 'missing'}, not taken from firebase.json`,
      );
    }
  }
  return problems;
}

/** Manifests of the native libraries in node_modules (top level and scoped). */
async function libraryManifests(nodeModules) {
  const found = [];
  for (const entry of readdirSync(nodeModules)) {
    const names = entry.startsWith('@')
      ? readdirSync(path.join(nodeModules, entry)).map((name) => `${entry}/${name}`)
      : [entry];
    for (const name of names) {
      const file = path.join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(file)) found.push({ name, manifest: await readManifest(file) });
    }
  }
  return found;
}

/** Reads the generated project under `androidFolder` and returns its problems. */
async function checkAndroidProject(androidFolder, nodeModules) {
  const main = await readManifest(
    path.join(androidFolder, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const gradle = readFileSync(path.join(androidFolder, 'app', 'build.gradle'), 'utf8');
  const gradleProperties = readFileSync(path.join(androidFolder, 'gradle.properties'), 'utf8');
  const xmlFolder = path.join(androidFolder, 'app', 'src', 'main', 'res', 'xml');
  const resources = {};
  if (existsSync(xmlFolder)) {
    for (const file of readdirSync(xmlFolder).filter((name) => name.endsWith('.xml'))) {
      resources[file.slice(0, -'.xml'.length)] = await readManifest(path.join(xmlFolder, file));
    }
  }
  const libraries = await libraryManifests(nodeModules);
  const firebaseFile = path.join(androidFolder, '..', 'firebase.json');
  const firebaseJson = existsSync(firebaseFile)
    ? JSON.parse(readFileSync(firebaseFile, 'utf8'))
    : undefined;
  return [
    ...releaseProblems({ main, libraries, gradle, gradleProperties, resources }),
    ...analyticsSettingsProblems(firebaseJson, libraries),
  ];
}

module.exports = {
  parseManifest,
  APPLICATION_ID,
  SCHEME,
  PERMISSIONS,
  MUST_REMOVE,
  BACKUP_DOMAINS,
  releaseProblems,
  ANALYTICS_OFF,
  analyticsSettingsProblems,
  libraryManifests,
  checkAndroidProject,
};
