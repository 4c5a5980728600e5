/** @jest-environment node */
// The release rules for the generated Android project, on small hand-written manifests. The
// generated project itself is checked by check-android-project.mjs in `npm test`.
import {
  ANALYTICS_OFF,
  analyticsSettingsProblems,
  parseManifest,
  releaseProblems,
  MUST_REMOVE,
} from './android-project.cjs';

/**
 * releaseProblems finds the id with a pattern anchored to the start of a line, so applicationId
 * needs a line of its own; the namespace line holds the same text but does not match. The case
 * with another id swaps this exact piece of text, so the two must change together, or the swap
 * does nothing and the case finds no problem.
 */
const GRADLE = `android {\n    namespace 'org.tovra.companion'\n    defaultConfig {\n        applicationId 'org.tovra.companion'\n    }\n}\n`;

/**
 * One removal entry for each name releaseProblems insists on, so a name added to MUST_REMOVE is
 * covered here by itself. The advertising id case cuts an entry out by its exact text, so
 * attribute order and spacing matter.
 */
const removals = MUST_REMOVE.map(
  (name: string) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
).join('');

/**
 * A field left out takes its default in manifest(), while a given one replaces that default whole.
 * A case that sets permissions must therefore repeat the removals, or every missing one is
 * reported as well.
 */
type Parts = { permissions?: string; application?: string; scheme?: string };

const RULES =
  'android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/backup_rules"';
const NO_BACKUP = `android:allowBackup="false" ${RULES}`;

/**
 * Written out here instead of taken from BACKUP_DOMAINS: a domain added to the script's list makes
 * the accepted project fail until it is listed here too.
 */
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
/**
 * The entries carry no path, which is what makes sectionProblems count a domain as excluded whole.
 * excludeAll(['database']) gives eight of the nine entries, so database is the one reported.
 */
const excludeAll = (but: string[] = []) =>
  DOMAINS.filter((domain) => !but.includes(domain))
    .map((domain) => `<exclude domain="${domain}"/>`)
    .join('');

/** The rule files of res/xml, as text by name; by default they exclude every domain. */
type Rules = Record<string, string>;
/**
 * Keys are file names without .xml, the same form checkAndroidProject uses for its resources. The
 * newer format needs both of its sections, each with the full list; the older one holds its
 * entries directly under the root.
 */
const RULE_FILES: Rules = {
  data_extraction_rules: `<?xml version="1.0" encoding="utf-8"?><data-extraction-rules><cloud-backup>${excludeAll()}</cloud-backup><device-transfer>${excludeAll()}</device-transfer></data-extraction-rules>`,
  backup_rules: `<?xml version="1.0" encoding="utf-8"?><full-backup-content>${excludeAll()}</full-backup-content>`,
};

/**
 * Called with nothing, or with undefined, it gives a manifest without problems, so each case
 * states just the part it breaks.
 */
function manifest({
  permissions = `<uses-permission android:name="android.permission.INTERNET"/>${removals}`,
  application = `android:usesCleartextTraffic="false" ${NO_BACKUP}`,
  scheme = 'tovra',
}: Parts = {}): string {
  // opensScheme wants VIEW, BROWSABLE and the scheme together in one intent filter. The launcher
  // filter has none of them, so the second filter alone decides whether the app's addresses open.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * Stays text until problems() parses it. The name is what a message gives as the source, as in
 * "asked for (by some-library)".
 */
const library = (name: string, permissions: string[]) => ({
  name,
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${p}"/>`)
    .join('')}</manifest>`,
});

/**
 * 32 is the lowest value that passes, since the check accepts a size equal to DATABASE_SIZE_MB.
 */
const PROPERTIES = 'org.gradle.jvmargs=-Xmx2048m\nAsyncStorage_db_size_in_MB=32\n';

/**
 * Parses the texts first, because releaseProblems is synchronous and takes parsed manifests and
 * rule files, but the two Gradle files as raw text. An argument passed as undefined falls back to
 * its default, which the tables below rely on.
 */
async function problems(
  main: string,
  libraries: { name: string; text: string }[] = [],
  gradle = GRADLE,
  rules: Rules = RULE_FILES,
  gradleProperties = PROPERTIES,
): Promise<string[]> {
  const resources: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(rules)) resources[name] = await parseManifest(text);
  return releaseProblems({
    main: await parseManifest(main),
    libraries: await Promise.all(
      libraries.map(async ({ name, text }) => ({ name, manifest: await parseManifest(text) })),
    ),
    gradle,
    gradleProperties,
    resources,
  });
}

describe('release rules for the Android project', () => {
  // ACCESS_NETWORK_STATE comes from the library alone and still passes, because PERMISSIONS lists
  // it: the check looks at what is asked for, whoever asks.
  it('accept a project that asks only for what the features need', async () => {
    const images = library('expo-image', [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ]);
    // A library's permission that the app removes does not reach the phone.
    const files = library('expo-file-system', ['android.permission.READ_EXTERNAL_STORAGE']);
    // The remove entry puts the storage permission in the removed set, so the library's request
    // for it is skipped. Without the removals before it, five more problems would appear.
    const main = manifest({
      permissions: `<uses-permission android:name="android.permission.INTERNET"/>${removals}<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>`,
    });
    expect(await problems(main, [images, files])).toEqual([]);
  });

  // Each row breaks one thing and leaves the rest at its defaults. For the database cap, a size of
  // 8 fails 8 >= 32 and is named in the message; with no such property the number is NaN, which
  // fails the same comparison and is shown as unset.
  it.each<{
    name: string;
    main?: Parts;
    library?: string[];
    gradle?: string;
    properties?: string;
    problem: RegExp;
  }>([
    {
      name: 'the app asks for the overlay permission',
      main: {
        permissions: `<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>${removals}`,
      },
      problem: /SYSTEM_ALERT_WINDOW is asked for \(by the app\) but not needed/,
    },
    {
      name: 'a library asks for storage the app does not remove',
      library: ['android.permission.WRITE_EXTERNAL_STORAGE'],
      problem: /WRITE_EXTERNAL_STORAGE is asked for \(by some-library\)/,
    },
    {
      name: 'a library asks for location',
      library: ['android.permission.ACCESS_FINE_LOCATION'],
      problem: /ACCESS_FINE_LOCATION is asked for/,
    },
    {
      name: 'the advertising id is left to the Google libraries',
      main: {
        permissions: `<uses-permission android:name="android.permission.INTERNET"/>${removals.replace(
          '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
          '',
        )}`,
      },
      problem: /com\.google\.android\.gms\.permission\.AD_ID is not removed/,
    },
    {
      name: 'cleartext traffic is left to the platform default',
      main: { application: NO_BACKUP },
      problem: /cleartext traffic is not turned off \(usesCleartextTraffic=unset\)/,
    },
    {
      name: 'cleartext traffic is allowed',
      main: { application: `android:usesCleartextTraffic="true" ${NO_BACKUP}` },
      problem: /cleartext traffic is not turned off/,
    },
    {
      name: 'a network security configuration is named',
      main: {
        application: `android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network" ${NO_BACKUP}`,
      },
      problem: /network security configuration/,
    },
    {
      name: 'backups are left to the platform default, which copies them',
      main: { application: `android:usesCleartextTraffic="false" ${RULES}` },
      problem: /backups are not turned off \(allowBackup=unset\)/,
    },
    {
      name: 'backups copy the saved content and preferences off the phone',
      main: {
        application: `android:usesCleartextTraffic="false" android:allowBackup="true" ${RULES}`,
      },
      problem: /backups are not turned off \(allowBackup=true\)/,
    },
    {
      name: 'a transfer to a new phone is left to allowBackup, which Android 12 ignores for it',
      main: {
        application:
          'android:usesCleartextTraffic="false" android:allowBackup="false" android:fullBackupContent="@xml/backup_rules"',
      },
      problem: /android:dataExtractionRules \(Android 12 and later\) is unset/,
    },
    {
      name: 'older phones back up by the default rules',
      main: {
        application:
          'android:usesCleartextTraffic="false" android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="true"',
      },
      problem: /android:fullBackupContent \(Android 11 and earlier\) is true/,
    },
    {
      name: "no activity opens the app's own addresses",
      main: { scheme: 'https' },
      problem: /no activity opens tovra:\/\/ addresses/,
    },
    {
      name: 'another application id',
      gradle: GRADLE.replace("applicationId 'org.tovra.companion'", "applicationId 'com.example'"),
      problem: /application id is com\.example, not org\.tovra\.companion/,
    },
    {
      name: "AsyncStorage's database keeps its 6 MB cap, too small for the journal beside the saved content",
      properties: 'org.gradle.jvmargs=-Xmx2048m\n',
      problem: /AsyncStorage_db_size_in_MB is unset/,
    },
    {
      name: "AsyncStorage's database cap is set below the room the record needs",
      properties: 'AsyncStorage_db_size_in_MB=8\n',
      problem: /AsyncStorage_db_size_in_MB is 8, so .* below 32 MB/,
    },
  ])(
    'refuse a project where $name',
    async ({ main, library: asked, gradle, properties, problem }) => {
      // RULE_FILES is passed only to reach the properties argument after it.
      const found = await problems(
        manifest(main),
        asked ? [library('some-library', asked)] : [],
        gradle,
        RULE_FILES,
        properties,
      );
      // A list of exactly one entry checks two things: the broken part is reported, and nothing
      // else is.
      expect(found).toEqual([expect.stringMatching(problem)]);
    },
  );

  // An undefined transfer leaves the whole element out, so the check reports the section as
  // missing and does not go on to list domains.
  const extraction = (cloud: string, transfer: string | undefined) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>${
      transfer === undefined ? '' : `<device-transfer>${transfer}</device-transfer>`
    }</data-extraction-rules>`;

  // The expressions ending in $ make sure that no second domain is named. The exclusion of one.xml
  // has a path, so it does not count and sharedpref is still reported. In the row with an include
  // every domain stays excluded, which leaves the include as the sole problem.
  it.each<{ name: string; rules: Rules; problem: RegExp }>([
    {
      name: 'no rules for a transfer to a new phone',
      rules: { ...RULE_FILES, data_extraction_rules: extraction(excludeAll(), undefined) },
      problem: /@xml\/data_extraction_rules <device-transfer> is missing, so everything is copied/,
    },
    {
      name: 'a transfer copies the databases (the saved content)',
      rules: {
        ...RULE_FILES,
        data_extraction_rules: extraction(excludeAll(), excludeAll(['database'])),
      },
      problem: /<device-transfer> does not exclude database$/,
    },
    {
      name: 'only one file of the preferences is left out of the cloud backup',
      rules: {
        ...RULE_FILES,
        data_extraction_rules: extraction(
          `${excludeAll(['sharedpref'])}<exclude domain="sharedpref" path="one.xml"/>`,
          excludeAll(),
        ),
      },
      problem: /<cloud-backup> does not exclude sharedpref$/,
    },
    {
      name: 'the older rules include a folder',
      rules: {
        ...RULE_FILES,
        backup_rules: `<full-backup-content><include domain="file" path="saved"/>${excludeAll()}</full-backup-content>`,
      },
      problem: /^@xml\/backup_rules includes files$/,
    },
    {
      name: 'a named rule file that the project lacks',
      rules: { backup_rules: RULE_FILES.backup_rules! },
      problem: /names @xml\/data_extraction_rules, which is missing/,
    },
  ])('refuse backup rules where $name', async ({ rules, problem }) => {
    const found = await problems(manifest(), [], GRADLE, rules);
    expect(found).toEqual([expect.stringMatching(problem)]);
  });
});

describe('native analytics settings', () => {
  // Every key must be present and exactly false; one that is absent is reported too.
  const OFF = Object.fromEntries(ANALYTICS_OFF.map((key: string) => [key, false]));
  // The name must be this exact one, as analyticsSettingsProblems looks the library up by it and
  // skips the manifest entry when it finds none.
  const analyticsLibrary = async (value: string) => ({
    name: '@react-native-firebase/analytics',
    manifest: await parseManifest(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><meta-data android:name="firebase_analytics_collection_enabled" android:value="${value}"/></application></manifest>`,
    ),
  });
  // Single quotes keep this as literal text; in backticks it would be read as a variable.
  const PLACEHOLDER = '${firebaseJsonAutoCollectionEnabled}';

  // Setting a key to undefined after the spread overrides its false, and the message then says
  // "nothing". Without a firebase.json all seven keys are reported, in the order of ANALYTICS_OFF.
  it.each<[string, Record<string, unknown> | undefined, string, RegExp[]]>([
    ['collection and advertising are off', { 'react-native': OFF }, PLACEHOLDER, []],
    [
      'collection is left on until the app asks',
      { 'react-native': { ...OFF, analytics_auto_collection_enabled: true } },
      PLACEHOLDER,
      [/analytics_auto_collection_enabled to true, not false/],
    ],
    [
      'collection is left to the SDK default',
      { 'react-native': { ...OFF, analytics_auto_collection_enabled: undefined } },
      PLACEHOLDER,
      [/analytics_auto_collection_enabled to nothing, not false/],
    ],
    [
      'there is no firebase.json',
      undefined,
      PLACEHOLDER,
      ANALYTICS_OFF.map((key: string) => new RegExp(`${key} to nothing`)),
    ],
    [
      'the analytics library no longer reads the setting',
      { 'react-native': OFF },
      'true',
      [/firebase_analytics_collection_enabled is true, not taken from firebase.json/],
    ],
  ])('when %s', async (_name, firebaseJson, value, expected) => {
    const found = analyticsSettingsProblems(firebaseJson, [await analyticsLibrary(value)]);
    // Compared by position and length, so expected problems must be listed in the order they are
    // found, and an empty list means none at all.
    expect(found).toEqual(expected.map((problem) => expect.stringMatching(problem)));
  });
});
