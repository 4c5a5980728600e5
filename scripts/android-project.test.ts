/** @jest-environment node */
// The release rules for the generated Android project, on small hand-written manifests. The
// generated project itself is checked by check-android-project.mjs in `npm test`.
import { parseManifest, releaseProblems, MUST_REMOVE } from './android-project.cjs';

/**
 * The rule's regular expression wants applicationId at the start of a line, with the quoted value
 * after it, so the namespace line is skipped although it holds the same value.
 */
const GRADLE = `android {\n    namespace 'org.tovra.companion'\n    defaultConfig {\n        applicationId 'org.tovra.companion'\n    }\n}\n`;

/**
 * Built from the list itself, so a name added to MUST_REMOVE is covered here too. Each name left
 * out of a manifest adds one problem to its result.
 */
const removals = MUST_REMOVE.map(
  (name: string) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
).join('');

/**
 * Raw XML text pasted into the manifest. A part that is given replaces the whole default, so a
 * case that changes the permissions has to repeat the removals, and one that changes the
 * application has to repeat the attributes it doesn't test.
 */
type Parts = { permissions?: string; application?: string; scheme?: string };

/**
 * Kept apart so that cases with their own application attributes can repeat it; without it they
 * would report a second problem about backups.
 */
const NO_BACKUP = 'android:allowBackup="false"';

/**
 * With no arguments this gives a manifest that passes every rule on the app's side, so a case
 * changes just the part it wants refused.
 */
function manifest({
  permissions = `<uses-permission android:name="android.permission.INTERNET"/>${removals}`,
  application = `android:usesCleartextTraffic="false" ${NO_BACKUP}`,
  scheme = 'tovra',
}: Parts = {}): string {
  // Only the second intent filter can satisfy the scheme rule, which wants VIEW, BROWSABLE and the
  // scheme together in one filter. The launcher filter has none of them.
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
 * A library's manifest as text, parsed later in problems(). It holds no removals: the rules read
 * only the names from a library, and take only the app's own manifest as able to remove a
 * permission.
 */
const library = (name: string, permissions: string[]) => ({
  name,
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${p}"/>`)
    .join('')}</manifest>`,
});

/**
 * Runs the rules on manifest texts, parsed with the same function the real check uses. A case that
 * passes undefined for gradle gets GRADLE through the default.
 */
async function problems(
  main: string,
  libraries: { name: string; text: string }[] = [],
  gradle = GRADLE,
): Promise<string[]> {
  // Promise.all keeps the order of the libraries, which matters when two ask for the same
  // permission: the problem names the first one.
  return releaseProblems({
    main: await parseManifest(main),
    libraries: await Promise.all(
      libraries.map(async ({ name, text }) => ({ name, manifest: await parseManifest(text) })),
    ),
    gradle,
  });
}

describe('release rules for the Android project', () => {
  // INTERNET is already asked for by the app, so the image library's copy adds nothing;
  // ACCESS_NETWORK_STATE comes from that library alone and passes because it is in PERMISSIONS.
  it('accept a project that asks only for what the features need', async () => {
    const images = library('expo-image', [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ]);
    // A library's permission that the app removes does not reach the phone.
    const files = library('expo-file-system', ['android.permission.READ_EXTERNAL_STORAGE']);
    // The storage permission is outside PERMISSIONS, so this removal is what keeps the file
    // library from causing a problem.
    const main = manifest({
      permissions: `<uses-permission android:name="android.permission.INTERNET"/>${removals}<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>`,
    });
    expect(await problems(main, [images, files])).toEqual([]);
  });

  // Each case breaks one rule and leaves the rest at passing values. The overlay case can drop
  // INTERNET because PERMISSIONS says what may be asked for, not what must be.
  it.each<{ name: string; main?: Parts; library?: string[]; gradle?: string; problem: RegExp }>([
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
      main: { application: 'android:usesCleartextTraffic="false"' },
      problem: /backups are not turned off \(allowBackup=unset\)/,
    },
    {
      name: 'backups copy the saved content and preferences off the phone',
      main: { application: 'android:usesCleartextTraffic="false" android:allowBackup="true"' },
      problem: /backups are not turned off \(allowBackup=true\)/,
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
  ])('refuse a project where $name', async ({ main, library: asked, gradle, problem }) => {
    // Cases without main call manifest(undefined), which gives the passing manifest, so the
    // problem can come only from the library or the Gradle text.
    const found = await problems(
      manifest(main),
      asked ? [library('some-library', asked)] : [],
      gradle,
    );
    // The array has one element, so the case also fails when a second rule complains, not just
    // when the expected problem is absent.
    expect(found).toEqual([expect.stringMatching(problem)]);
  });
});
