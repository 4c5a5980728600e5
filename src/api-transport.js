/**
 * How the app reaches its configuration API and content service: which scheme an address gets,
 * and which settings a release build refuses. The app's settings (src/settings.ts) and the
 * release check in app.config.js both use it, so they judge an address alike; it is plain
 * CommonJS because the build configuration loads it without a compiler.
 */

/** @param {string} host */
function hostName(host) {
  return host.trim().toLowerCase().replace(/:\d*$/, '');
}

/** 127.0.0.1, localhost and any name under localhost (Chromium resolves those to loopback). */
function isLoopbackHost(host) {
  const name = hostName(host);
  return name === '127.0.0.1' || name === 'localhost' || name.endsWith('.localhost');
}

/** The scheme `EXPO_PUBLIC_API_SCHEME` names, or undefined when it names none. */
function schemeSetting(value) {
  const wanted = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return wanted === 'http' || wanted === 'https' ? wanted : undefined;
}

/**
 * https, unless the setting asks for http or the host is this machine (the demo back end speaks
 * plain http). The API key and the read tokens ride on these requests.
 */
function apiSchemeFor(host, setting) {
  return setting ?? (isLoopbackHost(host) ? 'http' : 'https');
}

function trimmed(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/**
 * What a release build must not ship with: a setting that sends the configuration API key or a
 * content read token over plain http to a host that is not this machine. Unset hosts are the
 * demo back end's loopback defaults. The texts name settings and hosts, never a credential.
 */
function plainHttpCredentialProblems(env) {
  const setting = schemeSetting(env.EXPO_PUBLIC_API_SCHEME);
  const targets = [];
  for (const name of ['EXPO_PUBLIC_CONFIG_API_HOST', 'EXPO_PUBLIC_CONFIG_API_HOST_DEV']) {
    const host = trimmed(env[name]);
    if (host) targets.push({ name, host, credential: 'the configuration API key' });
  }
  const domain = trimmed(env.EXPO_PUBLIC_CONTENT_API_DOMAIN);
  if (domain) {
    for (const [suffix, fallback] of [
      ['PROD', 'demoprod'],
      ['DEV', 'demodev'],
    ]) {
      const projectId = trimmed(env[`EXPO_PUBLIC_CONTENT_PROJECT_ID_${suffix}`]) ?? fallback;
      targets.push({
        name: 'EXPO_PUBLIC_CONTENT_API_DOMAIN',
        host: `${projectId}.apicdn.${domain}`,
        credential: `the ${suffix === 'PROD' ? 'production' : 'development'} content read token`,
      });
    }
  }
  return targets
    .filter(({ host }) => apiSchemeFor(host, setting) === 'http' && !isLoopbackHost(host))
    .map(
      ({ name, host, credential }) =>
        `${name}: ${credential} would go to ${host} over plain http. ` +
        'A release build needs https there; EXPO_PUBLIC_API_SCHEME=http is for back ends on ' +
        'this machine.',
    );
}

module.exports = { isLoopbackHost, schemeSetting, apiSchemeFor, plainHttpCredentialProblems };
