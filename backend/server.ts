// Serves the built app and the stand-in back end on one port.
import { readFile } from 'node:fs/promises'
import { createServer as createNetServer } from 'node:net'
import { join, normalize } from 'node:path'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { apiPrefixes, createBackend, type Backend } from './index'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

export interface Running {
  url: string
  backend: Backend
  close(): Promise<void>
}

function staticApp(distDir: string): Hono {
  const app = new Hono()
  app.get('*', async (c) => {
    const rel = normalize(decodeURIComponent(c.req.path)).replace(/^(\.\.[/\\])+/, '')
    const file = join(distDir, rel === '/' ? 'index.html' : rel)
    if (!file.startsWith(distDir)) return c.text('not found', 404)
    try {
      const body = await readFile(file)
      const ext = file.slice(file.lastIndexOf('.'))
      return new Response(body, { headers: { 'content-type': types[ext] ?? 'application/octet-stream' } })
    } catch {
      return c.text('not found', 404)
    }
  })
  return app
}

export async function startServer(options: { port?: number; distDir: string; backend?: Backend; host?: string }): Promise<Running> {
  const backend = options.backend ?? createBackend()
  const files = staticApp(options.distDir)
  const host = options.host ?? '127.0.0.1'
  const server = serve({
    port: options.port ?? 0,
    hostname: host,
    fetch: (request) => {
      const path = new URL(request.url).pathname
      return apiPrefixes.some((p) => path.startsWith(p)) ? backend.app.fetch(request) : files.fetch(request)
    },
  })
  await new Promise<void>((resolve, reject) => {
    server.once('listening', () => resolve())
    server.once('error', reject)
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    backend,
    close: () =>
      new Promise<void>((resolve) => {
        ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}

/** A free port near `wanted`, so that `npm start` still starts when the usual one is taken. */
export async function freePort(wanted: number): Promise<number> {
  for (let port = wanted; port < wanted + 20; port++) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = createNetServer()
      probe.once('error', () => resolve(false))
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
    })
    if (free) return port
  }
  return 0
}
