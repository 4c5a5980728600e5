/**
 * How the app reaches its configuration API and content service: which scheme an address gets,
 * and which settings a release build refuses. The app's settings (src/settings.ts) and the
 * release check in app.config.js both use it, so they judge an address alike; it is plain
 * CommonJS because the build configuration loads it without a compiler.
 */

/**
 * A host setting is a host name or IPv4 address with an optional port, nothing else: a path, a
 * query, a user name or a fragment would change where a request goes without changing how the
 * text reads (`evil.example/.localhost` ends like a name on this machine).
 */
const HOST_SETTING =
  /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i;

/** @param {string} text */
function isHostSetting(text) {
  return HOST_SETTING.test(text.trim());
}

/** The host name a request to `host` reaches, as the address parser reads it; undefined if none. */
function hostName(host) {
  try {
    return new URL(`http://${host.trim()}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** 127.0.0.1, localhost and any name under localhost (Chromium resolves those to loopback). */
function isLoopbackHost(host) {
  const name = hostName(host);
  if (name === undefined) return false;
  return name === '127.0.0.1' || name === 'localhost' || name.endsWith('.localhost');
}

/** The scheme `EXPO_PUBLIC_API_SCHEME` names, or undefined when it names none. */
function schemeSetting(value) {
  const wanted = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return wanted === 'http' || wanted === 'https' ? wanted : undefined;
}

/**
 * https, unless the setting asks for http or the host is this machine (the demo back end speaks
 * plain http). The API key and the read tokens ride on these requests, so a release bundle uses
 * https for every other host whatever the setting says: the build's own check can be skipped
 * (a preset NODE_ENV), this one travels with the bundle.
 */
function apiSchemeFor(host, setting, release = false) {
  const loopback = isLoopbackHost(host);
  if (release && !loopback) return 'https';
  return setting ?? (loopback ? 'http' : 'https');
}

function trimmed(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

const HOST_SETTINGS = [
  'EXPO_PUBLIC_CONFIG_API_HOST',
  'EXPO_PUBLIC_CONFIG_API_HOST_DEV',
  'EXPO_PUBLIC_CONTENT_API_DOMAIN',
];
const PROJECT_ID_SETTINGS = [
  'EXPO_PUBLIC_CONTENT_PROJECT_ID_PROD',
  'EXPO_PUBLIC_CONTENT_PROJECT_ID_DEV',
];

/**
 * Host settings that are not `host[:port]`, and project ids that are not one name label (they
 * are the first label of the content host). Wrong in any build; the texts quote no value.
 */
function hostSettingProblems(env) {
  const problems = [];
  for (const name of HOST_SETTINGS) {
    const value = trimmed(env[name]);
    if (value && !isHostSetting(value)) {
      problems.push(`${name} must be a host name with an optional port (host or host:port).`);
    }
  }
  for (const name of PROJECT_ID_SETTINGS) {
    const value = trimmed(env[name]);
    if (value && !/^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(value)) {
      problems.push(`${name} must be a content project id (letters, digits and -).`);
    }
  }
  return problems;
}

/** Whether the settings point the build at a back end that is not on this machine. */
function namesRealBackEnd(env) {
  return HOST_SETTINGS.some((name) => {
    const value = trimmed(env[name]);
    return value !== undefined && !isLoopbackHost(value);
  });
}

/**
 * The picture shown where an article has none: unset, it is the demo back end's, which a build
 * for real back ends must not keep; set, it must be https unless it is on this machine (a
 * release phone build allows no plain http).
 */
function placeholderPictureProblems(env) {
  const name = 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL';
  const value = trimmed(env[name]);
  if (value === undefined) {
    return namesRealBackEnd(env)
      ? [
          `${name} is not set: the build would show the demo back end's picture. Name a picture on your own host.`,
        ]
      : [];
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return [`${name} is not an address.`];
  }
  if (url.protocol === 'https:' && url.username === '' && url.password === '') return [];
  if (url.protocol === 'http:' && isLoopbackHost(url.host)) return [];
  return [`${name} must be an https address (plain http only for a host on this machine).`];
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

/** Every reason to refuse a release build, each naming its setting. */
function releaseBuildProblems(env) {
  const malformed = hostSettingProblems(env);
  // Hosts that do not read as hosts are judged no further.
  if (malformed.length > 0) return malformed;
  return [...plainHttpCredentialProblems(env), ...placeholderPictureProblems(env)];
}

module.exports = {
  isHostSetting,
  isLoopbackHost,
  schemeSetting,
  apiSchemeFor,
  hostSettingProblems,
  plainHttpCredentialProblems,
  releaseBuildProblems,
};
