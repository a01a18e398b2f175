// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bodyLimitBytes, createBackend, type Backend } from '../../backend'
import { codeLifetimeMs, routeTable } from '../../backend/routes/kit'
import { largestUploadBytes } from '../../backend/routes/upload'

const OWNER_TOKEN = 'owner-token-1'
const STAFF_TOKEN = 'staff-token-test'

let backend: Backend

beforeEach(() => {
  backend = createBackend()
  backend.state.sessions[STAFF_TOKEN] = { kind: 'staff', mobile: '13900000001' }
})
afterEach(() => {
  vi.useRealTimers()
})

interface Ask {
  method?: string
  token?: string
  /** sent by the staff functions */
  staff?: boolean
  type?: string
  body?: BodyInit
}

async function ask(path: string, { method = 'POST', token, staff, type = 'application/x-www-form-urlencoded;', body }: Ask = {}) {
  const headers: Record<string, string> = type ? { 'content-type': type } : {}
  if (token !== undefined) headers.token = token
  if (staff) headers.loginstaff = 'staffyes'
  const response = await backend.app.fetch(new Request(`http://localhost${path}`, { method, headers, body: method === 'GET' ? undefined : body }))
  const text = await response.text()
  return { status: response.status, text, body: JSON.parse(text) as { code: number; msg: string; data: unknown } }
}

const expired = (path: string) => (path.startsWith('/api/') ? 2 : 300)

describe('a token acts only for its own channel', () => {
  it('serves exactly these routes without a login', () => {
    expect(routeTable.filter((r) => r.auth === 'none').map((r) => r.path).sort()).toEqual([
      '/business/business/login',
      '/business/business/register',
      '/business/business/respassword',
      '/business/business/sms',
      '/business/business/upload',
      '/business/staff/login',
    ])
  })

  // A route that answers anything but the expired-login code has served the other channel.
  const served = async (auth: 'owner' | 'staff', token: string, staffHeader: boolean) => {
    const wrong: string[] = []
    for (const r of routeTable.filter((r) => r.auth === auth)) {
      const { body } = await ask(r.path, { method: r.method, token, staff: staffHeader })
      if (body.code !== expired(r.path)) wrong.push(`${r.method} ${r.path}: ${body.code}`)
    }
    return wrong
  }

  it.each<[string, 'owner' | 'staff', string, boolean]>([
    ['a staff token on the owner routes', 'owner', STAFF_TOKEN, false],
    ['a staff token with the staff header on the owner routes', 'owner', STAFF_TOKEN, true],
    ['an owner token on the staff routes', 'staff', OWNER_TOKEN, true],
    ['an owner token without the staff header on the staff routes', 'staff', OWNER_TOKEN, false],
    ['a staff token without the staff header on the staff routes', 'staff', STAFF_TOKEN, false],
  ])('%s reads as an expired login on every one', async (_name, auth, token, staffHeader) => {
    expect(routeTable.filter((r) => r.auth === auth).length).toBeGreaterThan(auth === 'owner' ? 50 : 4)
    expect(await served(auth, token, staffHeader)).toEqual([])
  })

  it('leaves the owner account alone when a staff token asks to change or delete it', async () => {
    await ask('/business/business/profile', { token: STAFF_TOKEN, body: 'username=x&password=999999' })
    await ask('/business/business/destructionBusiness', { token: STAFF_TOKEN })
    expect(backend.state.accounts).toEqual([expect.objectContaining({ mobile: '13800000000', password: '123456' })])
  })
})

describe('bodies the stand-in cannot read get the envelope', () => {
  it.each<[string, string, Ask, number, RegExp]>([
    ['a garbage multipart body', '/business/business/upload', { type: 'multipart/form-data; boundary=zz', body: '--zz\r\ngarbage' }, 400, /格式/],
    ['a JSON body that is not JSON', '/shop/client/order/submit', { token: OWNER_TOKEN, type: 'application/json', body: '{"skuId":' }, 400, /格式/],
    ['an object where a text belongs', '/business/business/login', { type: 'application/json', body: '{"mobile":{"$ne":""},"password":"1","type":2}' }, 400, /参数格式错误：手机号/],
    ['an object as a text the handler reads', '/business/business/login', { type: 'application/json', body: '{"mobile":"13800000000","password":"123456","type":{"a":1}}' }, 400, /参数格式错误：type/],
  ])('%s is refused with the envelope and a Chinese message', async (_name, path, options, status, msg) => {
    const answer = await ask(path, options)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ code: status, data: null })
    expect(answer.body.msg).toMatch(msg)
    expect(answer.text).not.toMatch(/at \w+ \(|node_modules|Error/)
  })

  it('accepts a record where the route wants one, and refuses a text there', async () => {
    const order = (address: unknown) =>
      ask('/shop/client/order/submit', { token: OWNER_TOKEN, type: 'application/json', body: JSON.stringify({ skuId: 11, payType: 0, address }) })
    expect((await order({ receiver: '王', mobile: '13800000000', address: '文三路' })).body.code).toBe(200)
    expect((await order('文三路')).body.msg).toBe('缺少参数：收货地址')
  })

  it('keeps only the latest requests in its log', async () => {
    for (let i = 0; i < 2010; i++) await ask(`/business/business/getUserInfo?n=${i}`, { method: 'GET', token: OWNER_TOKEN })
    expect(backend.log).toHaveLength(2000)
    expect(backend.log[0].query.n).toBe('10')
  })
})

describe('uploads', () => {
  const UPLOAD = '/business/business/upload'
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const bytes = (head: number[] | string, size = 64): Uint8Array<ArrayBuffer> => {
    const body = new Uint8Array(Math.max(size, head.length))
    body.set(typeof head === 'string' ? new TextEncoder().encode(head) : head)
    return body
  }
  const upload = (content: Uint8Array<ArrayBuffer>, name = 'a.jpg', type = 'image/jpeg') => {
    const form = new FormData()
    form.append('file', new Blob([content], { type }), name)
    return ask(UPLOAD, { type: '', body: form })
  }
  const refused = (answer: Awaited<ReturnType<typeof ask>>, status: number, msg: RegExp) => {
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ code: status, data: null })
    expect(answer.body.msg).toMatch(msg)
  }

  it('takes a photo of exactly the largest size a page allows and refuses one byte more', async () => {
    expect(largestUploadBytes).toBe(7 * 1024 * 1024)
    expect((await upload(bytes([0xff, 0xd8, 0xff], largestUploadBytes))).body.code).toBe(200)
    refused(await upload(bytes([0xff, 0xd8, 0xff], largestUploadBytes + 1)), 413, /请求内容过大/)
  })

  it('reads a body of exactly its limit and refuses one byte more', async () => {
    const form = (size: number) => ask('/business/business/login', { body: `mobile=${'1'.repeat(size - 'mobile='.length)}` })
    const atLimit = await form(bodyLimitBytes)
    expect(atLimit.status).toBe(200)
    expect(atLimit.body.code).not.toBe(413)
    refused(await form(bodyLimitBytes + 1), 413, /请求内容过大/)
  })

  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'a.jpg', 'image/jpeg'],
    ['a PNG named and declared as text', bytes(PNG), 'notes.txt', 'text/plain'],
    ['a GIF', bytes('GIF89a'), 'a.gif', 'image/gif'],
    ['a WebP', bytes('RIFF\x00\x00\x00\x00WEBPVP8 '), 'a.webp', 'image/webp'],
  ])('takes %s by its content', async (_name, content, name, type) => {
    expect((await upload(content, name, type)).body.code).toBe(200)
  })

  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['an SVG with script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml'],
    ['a page named and declared as a JPEG', bytes('<!doctype html><script>alert(1)</script>'), 'photo.jpg', 'image/jpeg'],
    ['a text', bytes('just some text'), 'a.txt', 'text/plain'],
    ['a RIFF file that is no WebP', bytes('RIFF\x00\x00\x00\x00WAVEfmt '), 'a.webp', 'image/webp'],
  ])('refuses %s with the envelope and a Chinese message', async (_name, content, name, type) => {
    const answer = await upload(content, name, type)
    refused(answer, 400, /只能上传图片/)
    expect(backend.state.serial).toBe(0)
  })
})

describe('SMS codes', () => {
  it.each([
    ['just inside the lifetime', codeLifetimeMs - 1000, 200],
    ['past the lifetime', codeLifetimeMs + 1000, 0],
  ])('a code used %s', async (_name, later, code) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await ask('/business/business/sms', { body: 'mobile=13800000000&event=changePassword' })
    const [sms] = backend.state.smsCodes['13800000000']
    vi.setSystemTime(Date.now() + later)
    const reset = await ask('/business/business/respassword', { body: `mobile=13800000000&password=777777&code=${sms}` })
    expect(reset.body.code).toBe(code)
  })
})

describe('the test controls', () => {
  it.each(['/__test/log', '/__test/next', '/__test/state'])('%s is not served by a stand-in started without them', async (path) => {
    const { status } = await backend.app.fetch(new Request(`http://localhost${path}`, { method: path.endsWith('log') ? 'GET' : 'POST', body: path.endsWith('log') ? undefined : '{}' }))
    expect(status).toBe(404)
  })

  it('masks every token, password and SMS code in the log it hands out', async () => {
    const controlled = createBackend({}, { testControls: true })
    const post = (path: string, body: string, token?: string) =>
      controlled.app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;', ...(token ? { token } : {}) }, body }))
    await post('/business/business/sms', 'mobile=13800000000&event=changePassword')
    const [sms] = controlled.state.smsCodes['13800000000']
    await post('/business/business/respassword', `mobile=13800000000&password=wrong-guess&code=${sms}`)
    await post('/business/business/login', 'mobile=13800000000&password=wrong-guess&type=2')
    await post('/business/order/workArriveSignIn', 'code=X1', OWNER_TOKEN)
    const text = await (await controlled.app.fetch(new Request('http://localhost/__test/log'))).text()
    for (const secret of [sms, 'wrong-guess', OWNER_TOKEN, ...controlled.secrets()]) expect(text).not.toContain(secret)
    expect(text).toContain('13800000000')
    expect(text).toContain('X1')
  })
})
