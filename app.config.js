// The app's configuration is app.json; this adds one check to it. A release bundle (`expo export`
// for the browser, and the bundling step of Android and iOS release builds, which run with
// NODE_ENV=production) is refused when a setting would send a credential over plain http.
const { plainHttpCredentialProblems } = require('./src/api-transport');

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = plainHttpCredentialProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`This release build is refused:\n- ${problems.join('\n- ')}`);
    }
  }
  return config;
};
