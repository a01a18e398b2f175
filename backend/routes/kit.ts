// What every route of the stand-in shares: the envelope reply (with picture addresses made
// full), the token check a real server does, the refusal of missing fields, and paging.
//
// A route file is a sub-app that routes/index.ts mounts:
//
//   const app = new Hono<Env>()
//   route(app, 'POST', '/business/thing/save', { required: ['name'], labels: { name: '名称' } }, ({ owner, f }) => {
//     if (!owner) return fail('账号不存在')
//     return ok(null, '保存成功')
//   })
//   export default app
//
// `auth` says who may call it (see `Auth`); a handler returns `ok(data, msg)` or `fail(msg)`.
import type { Context, Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, type Envelope } from '../envelope'
import { field, list, type ParsedRequest } from '../parsed'
import type { Account, Session, State } from '../state'
import { OSS } from '../state/images'

export { fail, ok }

export type Auth =
  /** no token needed */
  | 'none'
  /** the token of a signed-in owner or staff member */
  | 'token'
  /** a staff member's token */
  | 'staff'

export interface Ctx {
  c: Context<Env>
  req: ParsedRequest
  state: State
  /** who holds the token ('none' routes: whoever the token names, if any) */
  session: Session | null
  /** the owner account the request acts for (a staff member acts for its owner) */
  owner: Account | null
  /** a field as text: form, query or JSON body; '' when absent */
  f(name: string): string
  /** a field as a list (repeated form pairs, or a JSON array) */
  list(name: string): string[]
  /** the JSON body */
  json<T = Record<string, unknown>>(): T
  /** the image base of this request: full picture addresses start with it */
  imageBase: string
}

export type Answer = Envelope<unknown> | Response

export interface RouteOptions {
  auth?: Auth
  /** fields that must be present and not empty */
  required?: string[]
  /** Chinese names of the required fields for the refusal message */
  labels?: Record<string, string>
}

function jsonValue(req: ParsedRequest, name: string): unknown {
  const body = req.json
  if (body && typeof body === 'object' && !Array.isArray(body)) return (body as Record<string, unknown>)[name]
  return undefined
}

function text(req: ParsedRequest, name: string): string {
  const found = field(req, name)
  if (found !== '' || req.fields[name] !== undefined || req.query[name] !== undefined) return found
  const value = jsonValue(req, name)
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function reply(c: Context<Env>, envelope: Envelope<unknown>): Response {
  const base = new URL(c.req.url).origin + '/oss'
  const body = JSON.stringify(envelope).replaceAll(`"${OSS}/`, `"${base}/`)
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

/** The code of an expired login on the base the path belongs to. */
export function expiredCode(path: string): number {
  return path.startsWith('/api/') ? 2 : 300
}

export function ownerOf(state: State, session: Session | null): Account | null {
  if (!session) return null
  const mobile = session.kind === 'owner' ? session.mobile : state.staff.find((s) => s.mobile === session.mobile)?.owner
  return state.accounts.find((a) => a.mobile === mobile) ?? null
}

export function route(
  app: Hono<Env>,
  method: 'GET' | 'POST',
  path: string,
  options: RouteOptions,
  handler: (ctx: Ctx) => Answer | Promise<Answer>,
): void {
  const register = method === 'GET' ? app.get.bind(app) : app.post.bind(app)
  register(path, async (c) => {
    const req = c.get('req')
    const state = c.get('state')
    const token = req.headers.token ?? ''
    const session = token ? (state.sessions[token] ?? null) : null
    const auth = options.auth ?? 'token'
    if (auth !== 'none' && (!session || (auth === 'staff' && session.kind !== 'staff'))) {
      return reply(c, fail('登录已过期，请重新登录', expiredCode(req.path)))
    }
    for (const name of options.required ?? []) {
      if (text(req, name) === '') return reply(c, fail(`缺少参数：${options.labels?.[name] ?? name}`))
    }
    const ctx: Ctx = {
      c,
      req,
      state,
      session,
      owner: ownerOf(state, session),
      f: (name) => text(req, name),
      list: (name) => {
        const sent = list(req, name)
        if (sent.length) return sent
        const value = jsonValue(req, name)
        return Array.isArray(value) ? value.map(String) : []
      },
      json: <T>() => (req.json ?? {}) as T,
      imageBase: new URL(c.req.url).origin + '/oss',
    }
    const answer = await handler(ctx)
    return answer instanceof Response ? answer : reply(c, answer)
  })
}

/** One page of records; `data` "" when `emptyText` and there are none. */
export function paged<T>(records: T[], pageNum: string, pageSize: string, emptyText = false) {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  if (emptyText && records.length === 0) return ok('')
  return ok({ info: records.slice((num - 1) * size, num * size), totalPage: Math.ceil(records.length / size) })
}

/** Distance text between two GCJ-02 points, as the server words it. */
export function distanceText(lon1: number, lat1: number, lon2: number, lat2: number): string {
  if (![lon1, lat1, lon2, lat2].every(Number.isFinite)) return ''
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  const km = 6371 * 2 * Math.asin(Math.sqrt(a))
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/** A relative path made full for this request; full addresses stay as they are. */
export function fullUrl(ctx: Ctx, path: string): string {
  if (!path) return ''
  if (/^https?:/.test(path)) return path
  if (path.startsWith(OSS)) return ctx.imageBase + path.slice(OSS.length)
  return ctx.imageBase + path
}

/** Issues a four-digit code to a mobile and keeps it, so that any issued code is accepted. */
export function issueCode(state: State, mobile: string): string {
  const code = String(1000 + Math.floor(Math.random() * 9000))
  state.smsCodes[mobile] = [...(state.smsCodes[mobile] ?? []), code]
  return code
}

export function codeValid(state: State, mobile: string, code: string): boolean {
  return code !== '' && (state.smsCodes[mobile] ?? []).includes(code)
}

export function newToken(state: State, kind: 'owner' | 'staff'): string {
  state.serial++
  return `${kind}-token-${state.serial}-${Math.random().toString(36).slice(2, 10)}`
}
