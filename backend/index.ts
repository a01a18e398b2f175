// The stand-in back end: answers the app's endpoints from in-memory state, logs what it
// received, and lets a test set the next answer of a path.
import { Hono } from 'hono'
import { parseRequest, type ParsedRequest } from './parsed'
import type { Env } from './env'
import { routes } from './routes'
import { createState, secretsOf, type Seed, type State } from './state'

export type { ParsedRequest } from './parsed'
export type { Envelope } from './envelope'
export type { Env } from './env'

export interface Override {
  code?: number
  msg?: string
  data?: unknown
  /** a body that is not JSON */
  raw?: string
  /** HTTP status of the answer (the app must not look at it) */
  status?: number
  delayMs?: number
  /** answer never (the request hangs until the client gives up) */
  hang?: boolean
}

export interface Backend {
  app: Hono<Env>
  state: State
  log: ParsedRequest[]
  /** Sets the answer of the next request to `path` (the path as the server receives it). */
  setNext(path: string, override: Override): void
  /** The logged requests to a path, oldest first. */
  requests(path: string): ParsedRequest[]
  /** Tokens, passwords and codes the stand-in knows: none may ever reach the app's console. */
  secrets(): string[]
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Paths the stand-in answers; everything else is the built app.
// "/ys.html" stands for the web host's privacy page, which the app shows in a web view.
export const apiPrefixes = ['/business', '/shop', '/api', '/v3', '/oss', '/__test', '/ys.html']

export function createBackend(seed: Partial<Seed> = {}): Backend {
  const app = new Hono<Env>()
  const state = createState(seed)
  const log: ParsedRequest[] = []
  const overrides = new Map<string, Override[]>()

  const setNext = (path: string, override: Override) => {
    overrides.set(path, [...(overrides.get(path) ?? []), override])
  }

  // Test-only control routes; a real server has none of these.
  app.post('/__test/next', async (c) => {
    const { path, ...override } = (await c.req.json()) as Override & { path: string }
    setNext(path, override)
    return c.json({ ok: true })
  })
  app.get('/__test/log', (c) => c.json(log))
  app.get('/ys.html', (c) =>
    c.html(
      '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>Tarvo通隐私政策</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333">' +
        '<h2>Tarvo通隐私政策</h2><p>本页为网页版隐私政策，内容与应用内《Tarvo通平台隐私政策》一致。</p></body></html>',
    ),
  )
  app.post('/__test/state', async (c) => {
    Object.assign(state, await c.req.json())
    return c.json({ ok: true })
  })

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__test') || !apiPrefixes.some((p) => c.req.path.startsWith(p))) return next()
    const req = await parseRequest(c)
    log.push(req)
    c.set('req', req)
    c.set('state', state)
    const queue = overrides.get(req.path)
    const override = queue?.shift()
    if (queue && !queue.length) overrides.delete(req.path)
    if (override) {
      if (override.hang) return new Promise<Response>(() => {})
      if (override.delayMs) await sleep(override.delayMs)
      if (override.raw !== undefined || override.code !== undefined) {
        const body =
          override.raw ?? JSON.stringify({ code: override.code, msg: override.msg ?? '', data: override.data ?? null })
        return new Response(body, {
          status: override.status ?? 200,
          headers: { 'content-type': override.raw !== undefined ? 'text/html' : 'application/json' },
        })
      }
    }
    return next()
  })

  app.route('/', routes)

  return {
    app,
    state,
    log,
    setNext,
    requests: (path) => log.filter((r) => r.path === path),
    secrets: () => secretsOf(state),
  }
}
