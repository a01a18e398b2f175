// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../backend'
import { frontApp } from '../../backend/server'

const dist = mkdtempSync(join(tmpdir(), 'front-'))
/**
 * Repeated text makes a script long enough to be worth compressing. The same string is kept for
 * comparing with the unpacked answer.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))})`
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), `<!doctype html><title>t</title>${'<!-- -->'.repeat(300)}`)
writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script)
writeFileSync(join(dist, 'favicon.ico'), new Uint8Array([0, 0, 1, 0]))

const app = frontApp(dist, createBackend())
/**
 * Calls the app in process with a Request, so no port is opened. The header offers gzip along with
 * other encodings, and gzip is the one expected back.
 */
const get = (path: string) => app.fetch(new Request(`http://localhost${path}`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }))

describe('what npm start serves', () => {
  // Hashed assets can be cached for a year because their name changes with their content, while
  // the index page must be checked again on each visit. The malformed escapes '/%' and '/%E0%A4%A'
  // must give 404 instead of throwing while being decoded. The encoded slashes keep '..' from
  // being resolved by the URL parser, so that path reaches the app as written.
  it.each([
    ['/', 200, 'no-cache', 'gzip'],
    ['/assets/index-Ab12Cd34.js', 200, 'public, max-age=31536000, immutable', 'gzip'],
    ['/favicon.ico', 200, 'public, max-age=3600', null],
    ['/%', 404, null, undefined],
    ['/%E0%A4%A', 404, null, undefined],
    ['/assets/..%2f..%2fetc%2fpasswd', 404, null, undefined],
  ])('%s answers %i with its cache lifetime and compression', async (path, status, cache, encoding) => {
    const answer = await get(path)
    expect(answer.status).toBe(status)
    expect(answer.headers.get('cache-control')).toBe(cache)
    // The two empty values differ: null demands that the header is absent, undefined skips the
    // check.
    if (encoding !== undefined) expect(answer.headers.get('content-encoding')).toBe(encoding)
  })

  it('sends the hashed script whole once unpacked', async () => {
    const answer = await get('/assets/index-Ab12Cd34.js')
    // The answer comes straight from the app, with no client to unpack it, so the test unzips the
    // bytes itself.
    expect(gunzipSync(Buffer.from(await answer.arrayBuffer())).toString()).toBe(script)
  })

  it('hands the back end its paths', async () => {
    const answer = await app.fetch(new Request('http://localhost/business/business/getUserInfo'))
    // A JSON body with a code shows that the back end answered and not the static files.
    expect(await answer.json()).toMatchObject({ code: 300 })
  })
})
