// Navigation addresses are "/path?name=value&...". Values are URL-encoded by the caller;
// the page receives them decoded once.
import type { PagePath, PageUrl } from './pages'

export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
  search: string
}

/**
 * Malformed escapes make `decodeURIComponent` throw. A value such as "100%" is then kept as
 * written, so one bad pair does not stop the navigation.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  // Splitting comes before decoding, so an encoded "&" or "=" inside a value survives. A repeated
  // name keeps its last value.
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" separates: "a=b=c" gives `a` the value "b=c".
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { path, query, search }
}

/** Builds "/path?a=1&b=2" with every value URL-encoded. */
export function buildUrl(path: PagePath | `/${PagePath}`, query: Record<string, string | number | boolean | undefined | null> = {}): PageUrl {
  // Only undefined and null are left out; 0, false and '' are written.
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return (pairs.length ? `${base}?${pairs.join('&')}` : base) as PageUrl
}
