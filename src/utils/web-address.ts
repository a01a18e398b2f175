// What a web-view page may load: http and https addresses only. Anything else (javascript:,
// data:, file:, a relative path into the app) would run inside or against the app.
export function webAddress(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The address of the text page: its query `obj` is JSON text whose value is the address. */
export function addressFromJson(obj: string | undefined): string {
  if (obj === undefined) return ''
  try {
    return webAddress(JSON.parse(obj))
  } catch {
    return ''
  }
}

/**
 * The address of the web-view page: its query `url`, sent URI-encoded. The shell has already
 * decoded the query once; decoding again would break addresses that carry escapes of their own.
 */
export function addressFromEncoded(url: string | undefined): string {
  return webAddress(url)
}
