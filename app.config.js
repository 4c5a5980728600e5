// The app's configuration is app.json; this adds what depends on the build's settings.
//
// A release bundle (`expo export` for the browser, and the bundling step of Android and iOS
// release builds, which run with NODE_ENV=production) is refused when a setting would send a
// credential over plain http.
//
// Native analytics is built in only when the build names the Google service file of a platform
// (GOOGLE_SERVICES_JSON for Android, GOOGLE_SERVICE_INFO_PLIST for iOS; paths relative to the
// project). Without them the app carries no Firebase configuration and sends nothing.
const { plainHttpCredentialProblems } = require('./src/api-transport');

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

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = plainHttpCredentialProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`This release build is refused:\n- ${problems.join('\n- ')}`);
    }
  }
  return withNativeAnalytics(config);
};
