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
// `auth` says which channel may call it (see `Auth`; an owner route by default). A handler
// returns `ok(data, msg)` or `fail(msg)`; `f(name)` refuses a field sent as an object.
import type { Context, Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, type Envelope } from '../envelope'
import { field, list, type ParsedRequest } from '../parsed'
import type { Account, Session, State } from '../state'
import { OSS } from '../state/images'

export { fail, ok }

// A token acts only for its own channel: the server looks an owner route's token up among the
// owners' logins and a staff route's (sent with `loginstaff`) among the staff's, so the other
// channel's token reads as an expired login.
export type Auth =
  /** no token needed */
  | 'none'
  /** a signed-in owner's token */
  | 'owner'
  /** a staff member's token, with the `loginstaff` header */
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
  /** required fields that are records, not texts (a JSON body's object) */
  records?: string[]
}

/** A body the route cannot read: answered 400 with the envelope. */
export class Refusal extends Error {}

function jsonValue(req: ParsedRequest, name: string): unknown {
  const body = req.json
  if (body && typeof body === 'object' && !Array.isArray(body)) return (body as Record<string, unknown>)[name]
  return undefined
}

function text(req: ParsedRequest, name: string, label = name): string {
  const found = field(req, name)
  if (found !== '' || req.fields[name] !== undefined || req.query[name] !== undefined) return found
  const value = jsonValue(req, name)
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') throw new Refusal(`参数格式错误：${label}`)
  return String(value)
}

function present(req: ParsedRequest, name: string, label: string, record: boolean): boolean {
  if (!record) return text(req, name, label) !== ''
  const value = jsonValue(req, name)
  return !!value && typeof value === 'object'
}

export function reply(c: Context<Env>, envelope: Envelope<unknown>): Response {
  const base = new URL(c.req.url).origin + '/oss'
  const body = JSON.stringify(envelope).replaceAll(`"${OSS}/`, `"${base}/`)
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export function refuse(c: Context<Env>, status: 400 | 413, msg: string): Response {
  return c.json(fail(msg, status), status)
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

/** Every route registered through `route`, with the channel it serves. */
export const routeTable: { method: 'GET' | 'POST'; path: string; auth: Auth }[] = []

export function route(
  app: Hono<Env>,
  method: 'GET' | 'POST',
  path: string,
  options: RouteOptions,
  handler: (ctx: Ctx) => Answer | Promise<Answer>,
): void {
  const register = method === 'GET' ? app.get.bind(app) : app.post.bind(app)
  routeTable.push({ method, path, auth: options.auth ?? 'owner' })
  register(path, async (c) => {
    const req = c.get('req')
    const state = c.get('state')
    const token = req.headers.token ?? ''
    const session = token ? (state.sessions[token] ?? null) : null
    const auth = options.auth ?? 'owner'
    const asStaff = req.headers.loginstaff === 'staffyes'
    if (auth !== 'none' && (session?.kind !== auth || (auth === 'staff' && !asStaff))) {
      return reply(c, fail('登录已过期，请重新登录', expiredCode(req.path)))
    }
    const label = (name: string) => options.labels?.[name] ?? name
    try {
      for (const name of options.required ?? []) {
        if (!present(req, name, label(name), !!options.records?.includes(name))) return reply(c, fail(`缺少参数：${label(name)}`))
      }
    } catch (refusal) {
      if (refusal instanceof Refusal) return refuse(c, 400, refusal.message)
      throw refusal
    }
    const ctx: Ctx = {
      c,
      req,
      state,
      session,
      owner: ownerOf(state, session),
      f: (name) => text(req, name, label(name)),
      list: (name) => {
        const sent = list(req, name)
        if (sent.length) return sent
        const value = jsonValue(req, name)
        return Array.isArray(value) ? value.map(String) : []
      },
      json: <T>() => (req.json ?? {}) as T,
      imageBase: new URL(c.req.url).origin + '/oss',
    }
    try {
      const answer = await handler(ctx)
      return answer instanceof Response ? answer : reply(c, answer)
    } catch (refusal) {
      if (refusal instanceof Refusal) return refuse(c, 400, refusal.message)
      throw refusal
    }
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

/** How long an SMS code is accepted. */
export const codeLifetimeMs = 5 * 60 * 1000

/** Issues a four-digit code to a mobile; any code issued within its lifetime is accepted. */
export function issueCode(state: State, mobile: string): string {
  const code = String(1000 + Math.floor(Math.random() * 9000))
  state.smsCodes[mobile] = [...(state.smsCodes[mobile] ?? []), code]
  state.codeExpiry[`${mobile} ${code}`] = Date.now() + codeLifetimeMs
  state.onSmsCode?.(mobile, code)
  return code
}

export function codeValid(state: State, mobile: string, code: string): boolean {
  const expires = state.codeExpiry[`${mobile} ${code}`]
  return code !== '' && (state.smsCodes[mobile] ?? []).includes(code) && expires !== undefined && Date.now() <= expires
}

export function newToken(state: State, kind: 'owner' | 'staff'): string {
  state.serial++
  return `${kind}-token-${state.serial}-${Math.random().toString(36).slice(2, 10)}`
}
