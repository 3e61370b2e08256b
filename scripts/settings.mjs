// Build-time settings of the module, read from the environment (see README).
const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);
/**
 * The .invalid top-level domain is reserved and never resolves, so without KELMO_API_ORIGIN
 * requests fail instead of reaching a real host.
 */
const PLACEHOLDER_API_ORIGIN = 'https://api.kelmo.invalid';

function fail(message) {
  throw new Error(`Invalid module setting: ${message}`);
}

function readOrigin(name, value, { httpOnLoopbackOnly }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(`${name} must be an origin such as https://api.example.com, got "${value}"`);
  }
  // Schemes such as data: give the text 'null' as their origin. A bare host parses with the path
  // '/', so it passes with or without a last slash, while one followed by /v3 is refused.
  if (url.origin === 'null' || url.pathname !== '/' || url.search || url.hash) {
    fail(`${name} must be a scheme and host only, got "${value}"`);
  }
  if (url.protocol !== 'https:') {
    // URL keeps the brackets of an IPv6 host name, hence '[::1]' in the set.
    const loopbackHttp = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
    if (!(httpOnLoopbackOnly && loopbackHttp)) {
      fail(
        `${name} must use https: (plain http: only for 127.0.0.1, [::1] or localhost), got "${value}"`,
      );
    }
  }
  // The origin comes out in lower case, without a trailing slash or default port, so differently
  // written duplicates compare equal.
  return url.origin;
}

export function readSettings(env) {
  const apiOrigin = env.KELMO_API_ORIGIN
    ? readOrigin('KELMO_API_ORIGIN', env.KELMO_API_ORIGIN, { httpOnLoopbackOnly: true })
    : PLACEHOLDER_API_ORIGIN;
  const hostOrigin = env.KELMO_HOST_ORIGIN
    ? readOrigin('KELMO_HOST_ORIGIN', env.KELMO_HOST_ORIGIN, { httpOnLoopbackOnly: true })
    : null;
  // An empty variable counts as unset here too.
  const crashReporterDsn = env.KELMO_CRASH_REPORTER_DSN || null;
  return {
    apiOrigin,
    hostOrigin,
    crashReporterDsn,
    imageOrigins: readImageOrigins(env, apiOrigin),
  };
}

/** The hosts avatars may come from: KELMO_IMAGE_ORIGINS, origins split by commas or spaces. */
function readImageOrigins(env, apiOrigin) {
  const value = env.KELMO_IMAGE_ORIGINS?.trim();
  if (!value) return [apiOrigin];
  const origins = value
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map((origin) => readOrigin('KELMO_IMAGE_ORIGINS', origin, { httpOnLoopbackOnly: true }));
  return [...new Set(origins)];
}
