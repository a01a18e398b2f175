// Serves the built app and the stand-in back end on one port.
import { createServer as createNetServer } from 'node:net'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { apiPrefixes, createBackend, type Backend } from './index'

export interface Running {
  url: string
  backend: Backend
  close(): Promise<void>
}

// Vite names what it emits under assets/ by content hash, so those never change; the page
// itself must be asked for again, or a new build would never reach the phone.
export function cacheControl(path: string): string {
  if (/[/\\]assets[/\\]/.test(path)) return 'public, max-age=31536000, immutable'
  if (path.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
}

/** The built app and the stand-in on one origin, text answers compressed. */
export function frontApp(distDir: string, backend: Backend): Hono {
  const files = new Hono()
  files.use('*', async (c, next) => {
    await next()
    if (c.res.ok) c.header('cache-control', cacheControl(c.req.path === '/' ? '/index.html' : c.req.path))
  })
  files.use('*', serveStatic({ root: distDir }))
  files.notFound((c) => c.text('not found', 404))
  files.onError((_err, c) => c.text('bad request', 400))

  const app = new Hono()
  app.use('*', compress())
  app.all('*', (c) => (apiPrefixes.some((p) => c.req.path.startsWith(p)) ? backend.app.fetch(c.req.raw) : files.fetch(c.req.raw)))
  return app
}

export async function startServer(options: { port?: number; distDir: string; backend?: Backend; host?: string }): Promise<Running> {
  const backend = options.backend ?? createBackend()
  const app = frontApp(options.distDir, backend)
  const host = options.host ?? '127.0.0.1'
  const server = serve({ port: options.port ?? 0, hostname: host, fetch: app.fetch })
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
