/** @jest-environment node */
// app.config.js: native analytics is built in only for the platforms whose Google service file
// the build names.
import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (context: {
  config: object;
}) => Record<string, any>;

/**
 * The order counts: the test without Firebase looks for the first name alone.
 */
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

/**
 * Runs the configuration function under extra environment variables. They are in place only during
 * the synchronous call, and the clone keeps changes made to the config out of the shared appJson
 * object.
 */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: structuredClone(appJson.expo) });
  } finally {
    // Replacing the whole object also drops the variables added above, which copying the old
    // values back would not. It happens even when the call throws, so no setting leaks into the
    // next test.
    process.env = saved;
  }
}

/**
 * A plugin is listed either by its bare name or as a pair of name and options.
 */
const pluginNames = (config: Record<string, any>) =>
  (config.plugins as unknown[]).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/**
 * Finds only the pair form, since the tests read the options at index 1.
 */
const buildProperties = (config: Record<string, any>) =>
  (config.plugins as unknown[]).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  ) as [string, Record<string, any>];

describe('app configuration', () => {
  it.each([
    ['no service file is named', {}],
    ['the settings are blank', { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }],
  ])('carries no Firebase when %s', (_, env) => {
    const config = configWith(env);
    expect(config).toEqual(appJson.expo);
    // One name is enough and stricter: negated with both names, this would pass as soon as either
    // was absent.
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([FIREBASE[0]]));
  });

  it('builds Firebase into Android alone when only its file is named', () => {
    const config = configWith({ GOOGLE_SERVICES_JSON: './secrets/google-services.json' });
    expect(config.android).toMatchObject({
      package: 'org.tovra.companion',
      googleServicesFile: './secrets/google-services.json',
    });
    expect(config.ios.googleServicesFile).toBeUndefined();
    expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE));
    // Compares the whole options object, so an ios entry, such as the static frameworks of the
    // next test, would fail here.
    expect(buildProperties(config)[1]).toEqual({ android: { usesCleartextTraffic: false } });
  });

  it('links static frameworks and leaves out the advertising id on iOS when its file is named', () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: 'google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
    });
    expect(config.ios.googleServicesFile).toBe('GoogleService-Info.plist');
    expect(buildProperties(config)[1]).toEqual({
      android: { usesCleartextTraffic: false },
      ios: { useFrameworks: 'static' },
    });
    expect(config.plugins).toContainEqual([
      '@react-native-firebase/analytics',
      { ios: { withoutAdIdSupport: true } },
    ]);
  });
});
