// The stand-in back end: answers the app's endpoints from in-memory state, logs what it
// received, and lets a test set or hold the next answer of a path.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail } from './envelope'
import { parseRequest, type ParsedRequest } from './parsed'
import type { Env } from './env'
import { routes } from './routes'
import { refuse } from './routes/kit'
import { largestUploadBytes } from './routes/upload'
import { createState, secretsOf, type Seed, type State } from './state'
import { resetLimits } from './state/account'
import { testControls } from './test-controls'

export type { ParsedRequest } from './parsed'
export type { Envelope } from './envelope'
export type { Env } from './env'

/** An answer a test gives in place of the stand-in's own. */
export interface Override {
  code?: number
  msg?: string
  data?: unknown
  /** a body that is not JSON */
  raw?: string
  /** HTTP status of the answer (the app must not look at it) */
  status?: number
}

/** A request a test holds: it learns when the request comes in and says when it is answered. */
export interface Held {
  /** Resolves with the request once the app's request to the path has come in. */
  arrived: Promise<ParsedRequest>
  /**
   * Answers it (at once if it comes in later): with `answer`, else the answer given to `hold`,
   * else the stand-in's own as its state is now. A second release does nothing.
   */
  release(answer?: Override): void
}

export interface Backend {
  app: Hono<Env>
  state: State
  log: ParsedRequest[]
  /** Sets the answer of the next request to `path` (the path as the server receives it). */
  setNext(path: string, override: Override): void
  /** Holds the next request to `path` (in turn with `setNext`) until the test releases it. */
  hold(path: string, answer?: Override): Held
  /** Releases every hold not yet released, so that no request waits beyond its test. */
  releaseAll(): void
  /** The logged requests to a path, oldest first. */
  requests(path: string): ParsedRequest[]
  /** Tokens, passwords and codes the stand-in knows: none may ever reach the app's console. */
  secrets(): string[]
  /** Forgets wrong SMS codes and withdrawal passwords tried so far (spent codes count again). */
  resetLimits(): void
}

// The largest upload a page allows, and room for its multipart framing (boundaries and the
// part's headers, a long file name included); the upload route checks the file itself.
export const multipartFramingBytes = 16 * 1024
export const bodyLimitBytes = largestUploadBytes + multipartFramingBytes

// The log keeps the latest requests only, so that a long session cannot fill the memory.
const logEntries = 2000
const logBytes = 16 * 1024 * 1024

// Paths the stand-in answers; everything else is the built app.
// "/ys.html" stands for the web host's privacy page, which the app shows in a web view.
export const apiPrefixes = ['/business', '/shop', '/api', '/v3', '/oss', '/__test', '/ys.html']

/** A queued next answer: set, or held until the test releases it. */
type Queued = Override | { gate: { arrive(req: ParsedRequest): void; released: Promise<Override | undefined> } }

export interface BackendOptions {
  /** serve the `/__test/*` controls (only where the tests start the stand-in) */
  testControls?: boolean
}

export function createBackend(seed: Partial<Seed> = {}, options: BackendOptions = {}): Backend {
  const app = new Hono<Env>()
  const state = createState(seed)
  const log: ParsedRequest[] = []
  const sizes: number[] = []
  let logged = 0
  const overrides = new Map<string, Queued[]>()
  const unreleased = new Set<(answer?: Override) => void>()

  const enqueue = (path: string, entry: Queued) => {
    overrides.set(path, [...(overrides.get(path) ?? []), entry])
  }
  const setNext = (path: string, override: Override) => enqueue(path, override)
  const hold = (path: string, answer?: Override): Held => {
    let arrive: (req: ParsedRequest) => void = () => {}
    let open: (answer: Override | undefined) => void = () => {}
    const arrived = new Promise<ParsedRequest>((done) => (arrive = done))
    const released = new Promise<Override | undefined>((done) => (open = done))
    const release = (later?: Override) => {
      if (!unreleased.delete(release)) return
      open(later ?? answer)
    }
    unreleased.add(release)
    enqueue(path, { gate: { arrive, released } })
    return { arrived, release }
  }
  const record = (req: ParsedRequest) => {
    const size = JSON.stringify(req).length
    log.push(req)
    sizes.push(size)
    logged += size
    while (log.length > logEntries || (logged > logBytes && log.length > 1)) {
      log.shift()
      logged -= sizes.shift() ?? 0
    }
  }

  app.onError((err, c) => {
    console.error('stand-in:', err instanceof Error ? err.message : err)
    return c.json(fail('服务器繁忙，请稍后再试', 500), 500)
  })
  app.use('*', bodyLimit({ maxSize: bodyLimitBytes, onError: (c) => refuse(c, 413, '请求内容过大') }))

  app.get('/ys.html', (c) =>
    c.html(
      '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>Tarvo通隐私政策</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333">' +
        '<h2>Tarvo通隐私政策</h2><p>本页为网页版隐私政策，内容与应用内《Tarvo通平台隐私政策》一致。</p></body></html>',
    ),
  )

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__test') || !apiPrefixes.some((p) => c.req.path.startsWith(p))) return next()
    const req = await parseRequest(c).catch(() => null)
    if (!req) return refuse(c, 400, '请求格式错误')
    record(req)
    c.set('req', req)
    c.set('state', state)
    const queue = overrides.get(req.path)
    const queued = queue?.shift()
    if (queue && !queue.length) overrides.delete(req.path)
    let override: Override | undefined
    if (queued && 'gate' in queued) {
      queued.gate.arrive(req)
      override = await queued.gate.released
    } else override = queued
    if (override) {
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

  const backend: Backend = {
    app,
    state,
    log,
    setNext,
    hold,
    releaseAll: () => {
      for (const release of [...unreleased]) release()
    },
    requests: (path) => log.filter((r) => r.path === path),
    secrets: () => secretsOf(state),
    resetLimits: () => resetLimits(state),
  }
  if (options.testControls) app.route('/__test', testControls(backend))
  return backend
}
