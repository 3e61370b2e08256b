import type { RequestOptions } from './http-client';

/** Base URL and path joined (one "/" at the seam), then the query values percent-encoded. */
export function requestUrl(request: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const { baseUrl, path, query } = request;
  let url =
    baseUrl.endsWith('/') && path.startsWith('/') ? baseUrl + path.slice(1) : baseUrl + path;
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  return url;
}
