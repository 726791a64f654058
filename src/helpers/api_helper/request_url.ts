export type QueryValue = string | number | boolean;

/** Names to values appended to a URL's query; a list repeats its name, null and undefined are left out. */
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

const percentTriplet = /(%[0-9A-Fa-f]{2})/;

/**
 * Takes a whole URL text as a URI: what a URL cannot hold as it is (blanks, Arabic
 * letters, a "%" that starts no escape) is percent-encoded in UTF-8; every other
 * character, the separators "&", "=", "+", "?" and "#" included, stays. Escapes already
 * in the text stay as they are, so a value a repository encoded is not encoded twice.
 */
export function encodeUriText(text: string): string {
  return text
    .split(percentTriplet)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join('');
}

function formEncoded(query: QueryParameters): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const v of values) form.append(name, String(v));
  }
  return form.toString();
}

/** The base URL, the path (which may hold a query), then the query parameters. */
export function buildRequestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  let url = base + path.replace(/^\/+/, '');
  const appended = query ? formEncoded(query) : '';
  if (appended) {
    const separator = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&';
    url += separator + appended;
  }
  return encodeUriText(url);
}

function withoutFragment(url: string): string {
  const parsed = new URL(url, document.baseURI);
  parsed.hash = '';
  return parsed.href;
}

/**
 * True when an answer came from another address than the one asked, i.e. the web view
 * followed a redirect. An unknown final address ('') tells nothing.
 */
export function isOtherAddress(asked: string, answeredFrom: string): boolean {
  if (answeredFrom === '') return false;
  return withoutFragment(asked) !== withoutFragment(answeredFrom);
}
