// Controls for the browser tests over HTTP: set the next answer of a path, change the state,
// read the log. Only a stand-in started with `testControls` serves them; `npm start` never does.
import { Hono } from 'hono'
import type { Backend, Override } from './index'
import type { ParsedRequest } from './parsed'

const secretName = /pass|pwd|pwqxin|token/i

/** The log with every token, password and SMS code the stand-in knows replaced by "***". */
export function maskedLog(log: ParsedRequest[], secrets: string[]): unknown {
  const known = secrets.filter((s) => s.length >= 4).sort((a, b) => b.length - a.length)
  return JSON.parse(
    JSON.stringify(log, (key, value: unknown) => {
      if (typeof value !== 'string' || !value) return value
      if (secretName.test(key)) return '***'
      return known.reduce((text, secret) => text.replaceAll(secret, '***'), value)
    }),
  )
}

export function testControls(backend: Backend): Hono {
  const app = new Hono()
  app.post('/next', async (c) => {
    const { path, ...override } = (await c.req.json()) as Override & { path: string }
    backend.setNext(path, override)
    return c.json({ ok: true })
  })
  app.post('/state', async (c) => {
    Object.assign(backend.state, await c.req.json())
    return c.json({ ok: true })
  })
  app.get('/log', (c) => c.json(maskedLog(backend.log, backend.secrets())))
  app.post('/limits/reset', (c) => {
    backend.resetLimits()
    return c.json({ ok: true })
  })
  return app
}
