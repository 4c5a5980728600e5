// The app's configuration is app.json; this adds what depends on the build's settings.
//
// Host settings that are not `host[:port]` are refused in every build. A release bundle
// (`expo export` for the browser, and `expo export:embed --dev false`, the bundling step of Android
// and iOS release builds) is also refused when a setting would send a credential over plain http,
// or when a build for real back ends would keep the demo back end's placeholder picture. The
// bundle itself sends the key and tokens over https only, unless the host is this machine.
//
// Native analytics is built in only when the build names the Google service file of a platform
// (GOOGLE_SERVICES_JSON for Android, GOOGLE_SERVICE_INFO_PLIST for iOS; paths relative to the
// project). Without them the app carries no Firebase configuration and sends nothing.
const { hostSettingProblems, releaseBuildProblems } = require('./src/api-transport');

function setting(name) {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function withNativeAnalytics(config) {
  const androidFile = setting('GOOGLE_SERVICES_JSON');
  const iosFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  if (!androidFile && !iosFile) return config;

  // The native Firebase pods must be linked as static frameworks on iOS.
  const plugins = (config.plugins ?? []).map((plugin) => {
    const [name, options = {}] = Array.isArray(plugin) ? plugin : [plugin];
    if (!iosFile || name !== 'expo-build-properties') return plugin;
    return [name, { ...options, ios: { ...options.ios, useFrameworks: 'static' } }];
  });
  return {
    ...config,
    android: { ...config.android, googleServicesFile: androidFile },
    ios: { ...config.ios, googleServicesFile: iosFile },
    plugins: [
      ...plugins,
      '@react-native-firebase/app',
      // No advertising identifier on iOS either (the Android side is in firebase.json).
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    ],
  };
}

/**
 * Whether this run bundles the app for release. `expo export` sets NODE_ENV itself, but
 * `expo export:embed` keeps a NODE_ENV it finds in the environment, so its own `--dev false` is
 * read as well (without `--dev` it makes a development bundle).
 */
function isReleaseBundle(env, argv) {
  if (env.NODE_ENV === 'production') return true;
  if (!argv.includes('export:embed')) return false;
  let dev = 'true';
  argv.forEach((arg, index) => {
    if (arg === '--dev') dev = argv[index + 1] === 'false' ? 'false' : 'true';
    else if (arg.startsWith('--dev=')) dev = arg.slice('--dev='.length);
  });
  return dev === 'false';
}

function refuse(kind, problems) {
  if (problems.length > 0) throw new Error(`${kind} is refused:\n- ${problems.join('\n- ')}`);
}

module.exports = ({ config }) => {
  if (isReleaseBundle(process.env, process.argv)) {
    refuse('This release build', releaseBuildProblems(process.env));
  } else {
    refuse('This build', hostSettingProblems(process.env));
  }
  return withNativeAnalytics(config);
};
