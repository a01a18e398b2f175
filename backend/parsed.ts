import type { Context } from 'hono'

export type Fields = Record<string, string | string[]>

/** What the stand-in received, as a real server would read it. */
export interface ParsedRequest {
  method: string
  path: string
  headers: Record<string, string>
  contentType: string
  query: Fields
  /** form fields (urlencoded or multipart); a repeated name becomes a list */
  fields: Fields
  json?: unknown
  /** file parts: field name and file name */
  files: { field: string; name: string; size: number; type: string }[]
  time: number
}

function addField(fields: Fields, name: string, value: string): void {
  const old = fields[name]
  if (old === undefined) fields[name] = value
  else fields[name] = Array.isArray(old) ? [...old, value] : [old, value]
}

function fromParams(params: URLSearchParams): Fields {
  const fields: Fields = {}
  for (const [k, v] of params) addField(fields, k, v)
  return fields
}

export async function parseRequest(c: Context): Promise<ParsedRequest> {
  const url = new URL(c.req.url)
  const headers: Record<string, string> = {}
  c.req.raw.headers.forEach((v, k) => (headers[k] = v))
  const contentType = headers['content-type'] ?? ''
  const parsed: ParsedRequest = {
    method: c.req.method,
    path: url.pathname,
    headers,
    contentType,
    query: fromParams(url.searchParams),
    fields: {},
    files: [],
    time: Date.now(),
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return parsed
  const raw = c.req.raw.clone()
  if (contentType.startsWith('application/json')) {
    // A body that is not JSON throws: the caller refuses it.
    const text = await raw.text()
    parsed.json = text.trim() === '' ? undefined : JSON.parse(text)
  } else if (contentType.startsWith('multipart/form-data')) {
    const form = await raw.formData()
    for (const [k, v] of form) {
      if (typeof v === 'string') addField(parsed.fields, k, v)
      else parsed.files.push({ field: k, name: v.name, size: v.size, type: v.type })
    }
  } else {
    parsed.fields = fromParams(new URLSearchParams(await raw.text()))
  }
  return parsed
}
