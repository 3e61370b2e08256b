// Puts a Content-Security-Policy into the built index.html: scripts only from the module itself,
// connections only to the API origin (and the crash reporter's host when one is set), images
// only from the module, data: and the image origins (KELMO_IMAGE_ORIGINS, the API's by default):
// an avatar address elsewhere, a tracking pixel say, is never fetched. The JSON
// decoding worker starts from a blob the module makes of its own code (a file: page may start
// no worker from a file), so workers are allowed from blob: and nowhere else.
function dsnOrigin(dsn) {
  try {
    return new URL(dsn).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings) {
  const connect = [settings.apiOrigin];
  const reporter = settings.crashReporterDsn ? dsnOrigin(settings.crashReporterDsn) : null;
  if (reporter) connect.push(reporter);
  return [
    "default-src 'self'",
    "script-src 'self'",
    'worker-src blob:',
    `connect-src ${connect.join(' ')}`,
    `img-src 'self' data: ${(settings.imageOrigins ?? [settings.apiOrigin]).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function cspPlugin(settings) {
  return {
    name: 'kelmo-csp',
    apply: 'build',
    buildStart() {
      // Printed with every build, so that a team that sets the API origin sees this one too.
      const images = (settings.imageOrigins ?? [settings.apiOrigin]).join(' ');
      console.log(
        `kelmo: API ${settings.apiOrigin}; avatars only from ${images} (KELMO_IMAGE_ORIGINS)`,
      );
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
      return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`);
    },
  };
}
