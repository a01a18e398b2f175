// What every route of the stand-in shares: the envelope reply (with picture addresses made
// full), the token check a real server does, the reading of the fields a route declares, and
// paging.
//
// A route file is a sub-app that routes/index.ts mounts:
//
//   const app = new Hono<Env>()
//   route(app, 'POST', '/business/thing/save', { fields: { id: id('编号').need(), name: text('名称', { max: 20 }) } }, ({ owner, f, v }) => {
//     if (!owner) return fail('账号不存在')
//     return ok(null, '保存成功')
//   })
//   export default app
//
// `auth` says which channel may call it (see `Auth`; an owner route by default). `fields` names
// every field the handler reads, with its kind and range (see the rules below): a required one
// that is missing or empty is refused with "缺少参数：<label>", one of the wrong shape or range
// with a 400 envelope "参数格式错误：<label>", before the handler runs. The handler reads only
// declared fields: `f(name)` gives the text as sent, `v.name` the value the rule read. A handler
// returns `ok(data, msg)` or `fail(msg)`.
import type { Context, Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, type Envelope } from '../envelope'
import type { ParsedRequest } from '../parsed'
import type { Account, Session, State } from '../state'
import { centsOf } from '../state/money'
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

/** A body the route cannot read: answered 400 with the envelope. */
export class Refusal extends Error {}

const malformed = (label: string) => new Refusal(`参数格式错误：${label}`)

// ---- field rules ----

/** How a field is read: its label, whether it must be there, and what it must look like. */
export interface Rule<T = unknown, Required extends boolean = boolean> {
  label: string | undefined
  required: Required
  /** a list: a form sends it as repeated pairs of the name */
  list: boolean
  /** The value of what was sent (never absent); throws a Refusal naming `label` otherwise. */
  read(raw: unknown, label: string): T
  /** The same rule for a field that must be there and not empty. */
  need(): Rule<T, true>
}

export type FieldRules = Record<string, Rule>

type Values<F extends FieldRules> = {
  [K in keyof F]: F[K] extends Rule<infer T, infer R> ? (R extends true ? T : T | undefined) : never
}

function rule<T>(label: string | undefined, read: (raw: unknown, label: string) => T, list = false): Rule<T, false> {
  const made = (required: boolean): Rule<T, boolean> => ({ label, required, list, read, need: () => made(true) as Rule<T, true> })
  return made(false) as Rule<T, false>
}

/** Absent: not sent, null, or the empty text (a form sends an empty field so). */
const absent = (raw: unknown) => raw === undefined || raw === null || raw === ''

/** One text: a form's text, or a JSON text, number or true/false. */
function oneText(raw: unknown, label: string): string {
  if (typeof raw === 'string') return raw
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  if (typeof raw === 'boolean') return String(raw)
  throw malformed(label)
}

/** A text of at most `max` characters (500 unless said), matching `pattern` if given. */
export function text(label?: string, { max = 500, pattern }: { max?: number; pattern?: RegExp } = {}) {
  return rule(label, (raw, l) => {
    const t = oneText(raw, l)
    if (t.length > max || (pattern && !pattern.test(t))) throw malformed(l)
    return t
  })
}

/** An integer from `min` to `max`. */
export function int(label?: string, { min = 0, max = 1_000_000 }: { min?: number; max?: number } = {}) {
  return rule(label, (raw, l) => {
    const t = oneText(raw, l).trim()
    const n = Number(t)
    if (!/^-?\d{1,16}$/.test(t) || n < min || n > max) throw malformed(l)
    return n
  })
}

/** The id of a record: a whole number from 1. */
export const id = (label?: string) => int(label, { min: 1, max: 2 ** 31 - 1 })

/** The page fields of a list. */
export const pageNum = () => int('页码', { min: 1 })
export const pageSize = () => int('每页条数', { min: 1, max: 100 })

/** One of a few values, compared as texts ("0" is 0); `T` is what the route works with. */
export function oneOf<const T extends string | number>(label: string | undefined, values: readonly T[]) {
  return rule(label, (raw, l) => {
    const t = oneText(raw, l)
    const found = values.find((x) => String(x) === t)
    if (found === undefined) throw malformed(l)
    return found
  })
}

/** An amount of money: digits with at most two decimals, never below 0; read in whole cents. */
export function amount(label?: string) {
  return rule(label, (raw, l) => {
    const cents = typeof raw === 'number' ? (Number.isFinite(raw) && raw >= 0 ? centsOf(String(raw)) : null) : centsOf(oneText(raw, l))
    if (cents === null) throw malformed(l)
    return cents
  })
}

/** A price as typed, kept as sent (a number or a text): an amount of money as above. */
export function price(label?: string) {
  const cents = amount(label)
  return rule(label, (raw, l): number | string => {
    cents.read(raw, l)
    return typeof raw === 'number' ? raw : oneText(raw, l)
  })
}

/** A coordinate in degrees. */
export function degrees(label: string, limit: 90 | 180) {
  return rule(label, (raw, l) => {
    const t = oneText(raw, l).trim()
    const n = Number(t)
    if (t === '' || !Number.isFinite(n) || Math.abs(n) > limit) throw malformed(l)
    return n
  })
}
export const lon = () => degrees('经度', 180)
export const lat = () => degrees('纬度', 90)

/** A day, "YYYY-MM-DD". */
export function day(label?: string) {
  return rule(label, (raw, l) => {
    const t = oneText(raw, l)
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t)
    const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null
    if (!date || date.toISOString().slice(0, 10) !== t) throw malformed(l)
    return t
  })
}

/** A quantity as typed: a number from 0, or a short text with its unit ("100斤"), never negative. */
export function quantity(label?: string) {
  return rule(label, (raw, l): number | string => {
    if (typeof raw === 'number') {
      if (!Number.isFinite(raw) || raw < 0) throw malformed(l)
      return raw
    }
    const t = oneText(raw, l)
    if (t.length > 20 || t.trim().startsWith('-')) throw malformed(l)
    return t
  })
}

/** A list of texts: repeated form pairs, a JSON list, or one text; at most `max` of them. */
export function texts(label?: string, { max = 20, each = 500 }: { max?: number; each?: number } = {}) {
  return rule(label, (raw, l) => {
    const list = Array.isArray(raw) ? raw : [raw]
    if (list.length > max || !list.every((x) => typeof x === 'string' && x.length <= each)) throw malformed(l)
    return (list as string[]).filter((x) => x !== '')
  }, true)
}

function readRecord<F extends FieldRules>(raw: unknown, label: string, fields: F): Values<F> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw malformed(label)
  const values: Record<string, unknown> = {}
  for (const [name, r] of Object.entries(fields)) {
    const sent = (raw as Record<string, unknown>)[name]
    values[name] = absent(sent) ? undefined : r.read(sent, `${label}的${r.label ?? name}`)
  }
  return values as Values<F>
}

/** A JSON record whose fields are read by their own rules; fields it does not name are left out. */
export function record<F extends FieldRules>(label: string, fields: F) {
  return rule(label, (raw, l) => readRecord(raw, l, fields))
}

/** A JSON list of such records, at most `max` of them. */
export function records<F extends FieldRules>(label: string, fields: F, { max = 50 }: { max?: number } = {}) {
  return rule(label, (raw, l) => {
    if (!Array.isArray(raw) || raw.length > max) throw malformed(l)
    return raw.map((item) => readRecord(item, l, fields))
  })
}

// ---- routes ----

export interface Ctx<F extends FieldRules = FieldRules> {
  c: Context<Env>
  req: ParsedRequest
  state: State
  /** who holds the token ('none' routes: whoever the token names, if any) */
  session: Session | null
  /** the owner account the request acts for (a staff member acts for its owner) */
  owner: Account | null
  /** a declared field as text, as sent: form, query or JSON body; '' when absent */
  f(name: keyof F & string): string
  /** the declared fields as their rules read them; absent ones undefined */
  v: Values<F>
  /** the image base of this request: full picture addresses start with it */
  imageBase: string
}

export type Answer = Envelope<unknown> | Response

export interface RouteOptions<F extends FieldRules> {
  auth?: Auth
  /** every field the handler reads, by name */
  fields?: F
}

function rawValue(req: ParsedRequest, name: string, r: Rule): unknown {
  const sent = req.fields[name] ?? req.query[name]
  // A name repeated in a form: its first value, unless the field is a list.
  if (sent !== undefined) return Array.isArray(sent) && !r.list ? sent[0] : sent
  const body = req.json
  if (body && typeof body === 'object' && !Array.isArray(body)) return (body as Record<string, unknown>)[name]
  return undefined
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
  const id = session.kind === 'owner' ? session.id : state.staff.find((s) => s.id === session.id)?.owner
  return state.accounts.find((a) => a.id === id) ?? null
}

/** Every route registered through `route`, with the channel it serves. */
export const routeTable: { method: 'GET' | 'POST'; path: string; auth: Auth }[] = []

export function route<F extends FieldRules = Record<never, Rule>>(
  app: Hono<Env>,
  method: 'GET' | 'POST',
  path: string,
  options: RouteOptions<F>,
  handler: (ctx: Ctx<F>) => Answer | Promise<Answer>,
): void {
  const register = method === 'GET' ? app.get.bind(app) : app.post.bind(app)
  const fields: FieldRules = options.fields ?? {}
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
    try {
      const values: Record<string, unknown> = {}
      for (const [name, r] of Object.entries(fields)) {
        const raw = rawValue(req, name, r)
        if (absent(raw) && r.required) return reply(c, fail(`缺少参数：${r.label ?? name}`))
        values[name] = absent(raw) ? undefined : r.read(raw, r.label ?? name)
      }
      const ctx: Ctx<F> = {
        c,
        req,
        state,
        session,
        owner: ownerOf(state, session),
        f: (name) => {
          if (!(name in fields)) throw new Error(`${path} reads "${name}", which it does not declare`)
          const raw = rawValue(req, name, fields[name])
          return absent(raw) ? '' : oneText(raw, fields[name].label ?? name)
        },
        v: values as Values<F>,
        imageBase: new URL(c.req.url).origin + '/oss',
      }
      const answer = await handler(ctx)
      return answer instanceof Response ? answer : reply(c, answer)
    } catch (refusal) {
      if (refusal instanceof Refusal) return refuse(c, 400, refusal.message)
      throw refusal
    }
  })
}

/** One page of records; `data` "" when `emptyText` and there are none. */
export function paged<T>(records: T[], num = 1, size = 10, emptyText = false) {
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

/** Wrong codes a mobile may try before its codes are spent; only a new code helps then. */
export const codeTriesAllowed = 5

/**
 * Issues a four-digit code to a mobile; any code issued within its lifetime is accepted, until
 * five wrong codes were tried for the mobile.
 */
export function issueCode(state: State, mobile: string): string {
  const code = String(1000 + Math.floor(Math.random() * 9000))
  state.smsCodes[mobile] = [...(state.smsCodes[mobile] ?? []), code]
  state.codeExpiry[`${mobile} ${code}`] = Date.now() + codeLifetimeMs
  delete state.codeTries[mobile]
  state.onSmsCode?.(mobile, code)
  return code
}

/** Whether a code sent for a mobile is accepted; a wrong one counts against the mobile's codes. */
export function checkCode(state: State, mobile: string, code: string): boolean {
  if ((state.codeTries[mobile] ?? 0) >= codeTriesAllowed) return false
  const expires = state.codeExpiry[`${mobile} ${code}`]
  const valid = code !== '' && (state.smsCodes[mobile] ?? []).includes(code) && expires !== undefined && Date.now() <= expires
  if (!valid) state.codeTries[mobile] = (state.codeTries[mobile] ?? 0) + 1
  return valid
}

export function newToken(state: State, kind: 'owner' | 'staff'): string {
  state.serial++
  return `${kind}-token-${state.serial}-${Math.random().toString(36).slice(2, 10)}`
}
