// Serves a built directory with the stand-in back end (backend/server.ts) behind a small
// front that gzips text answers, as any web server in front of the app would: the network
// emulation then throttles the bytes a phone would really receive.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { createBackend, type Backend } from '../backend'
import type { Seed } from '../backend/state'
import { startServer } from '../backend/server'

export interface Served {
  url: string
  /** the stand-in, for a road that sets an answer of its own before a run */
  backend: Backend
  close(): Promise<void>
}

/**
 * Anchored at the start only, so "text/html; charset=utf-8" matches as well.
 */
const compressible = /^(text\/|application\/json|application\/javascript|image\/svg)/

/**
 * fetch rejects a GET or HEAD request that carries a body, so these give undefined.
 */
async function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return new Uint8Array(Buffer.concat(parts))
}

export async function serve(distDir: string, seed?: Partial<Seed>): Promise<Served> {
  const inner = await startServer({ distDir, backend: createBackend(seed) })
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || name === 'host' || name === 'accept-encoding' || name === 'connection') continue
      headers.set(name, Array.isArray(value) ? value.join(', ') : value)
    }
    const answer = await fetch(inner.url + (req.url ?? '/'), { method: req.method, headers, body: await readBody(req) })
    let body = Buffer.from(await answer.arrayBuffer())
    const out: Record<string, string> = {}
    answer.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== 'content-encoding' && name !== 'transfer-encoding') out[name] = value
    })
    const type = answer.headers.get('content-type') ?? ''
    if (compressible.test(type) && body.length > 512 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body)
      out['content-encoding'] = 'gzip'
    }
    out['content-length'] = String(body.length)
    res.writeHead(answer.status, out)
    res.end(body)
  }
  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      res.writeHead(502).end(String(err))
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    backend: inner.backend,
    close: async () => {
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
      await inner.close()
    },
  }
}
