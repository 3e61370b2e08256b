/** Where the module starts when the page's URL has no fragment. */
export const DEFAULT_LOCATION = '/friends/0';

/** The start location named by a URL fragment ("#/blacklist"); none, "#" or "#/" give the default. */
export function initialLocationOf(hash: string): string {
  const path = hash.replace(/^#/, '');
  if (path === '' || path === '/') return DEFAULT_LOCATION;
  return path.startsWith('/') ? path : '/' + path;
}
