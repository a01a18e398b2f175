// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bodyLimitBytes, createBackend, type Backend } from '../../backend'
import { codeLifetimeMs, routeTable } from '../../backend/routes/kit'
import { largestUploadBytes } from '../../backend/routes/upload'
import { client } from './stand-in-client'

const OWNER_TOKEN = 'owner-token-1'
const STAFF_TOKEN = 'staff-token-test'

let backend: Backend

beforeEach(() => {
  backend = createBackend()
  // The staff session is planted in the state without a login, so these tests do not depend on the
  // staff login route. It has to follow `createBackend`, because it belongs to that backend's
  // state.
  backend.state.sessions[STAFF_TOKEN] = { kind: 'staff', id: 1 }
})
// Runs after a failed test too, so a stopped clock cannot leak into the tests that follow.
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

/**
 * Sends a raw body with a chosen content type, which the malformed cases need. The answer is
 * parsed as JSON every time, so a reply that is not JSON throws here and fails the test.
 */
async function ask(path: string, { method = 'POST', token, staff, type = 'application/x-www-form-urlencoded;', body }: Ask = {}) {
  // An empty type leaves the header out. Uploads rely on this: the request then sets the multipart
  // type itself, with the boundary that matches the form.
  const headers: Record<string, string> = type ? { 'content-type': type } : {}
  if (token !== undefined) headers.token = token
  if (staff) headers.loginstaff = 'staffyes'
  // A GET request with a body makes the `Request` constructor throw, so any body is dropped for
  // that method.
  const response = await backend.app.fetch(new Request(`http://localhost${path}`, { method, headers, body: method === 'GET' ? undefined : body }))
  const text = await response.text()
  return { status: response.status, text, body: JSON.parse(text) as { code: number; msg: string; data: unknown } }
}

/**
 * Routes under /api/ report an expired login as 2, the others as 300. The channel checks need the
 * right one for each path.
 */
const expired = (path: string) => (path.startsWith('/api/') ? 2 : 300)

describe('a token acts only for its own channel', () => {
  it('serves exactly these routes without a login', () => {
    // The comparison is exact, so a route that loses its login requirement by mistake fails here,
    // and a new public route has to be added to the list.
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
      // No fields are sent, so the login check has to come before the parameters are checked. A
      // route that complained of a missing parameter first would land in the list of wrong ones.
      const { body } = await ask(r.path, { method: r.method, token, staff: staffHeader })
      if (body.code !== expired(r.path)) wrong.push(`${r.method} ${r.path}: ${body.code}`)
    }
    return wrong
  }

  // The two halves of a staff login are tried apart: the token without its header and the header
  // with an owner's token. Neither is enough by itself, and the header does not open the owner
  // routes to a staff token.
  it.each<[string, 'owner' | 'staff', string, boolean]>([
    ['a staff token on the owner routes', 'owner', STAFF_TOKEN, false],
    ['a staff token with the staff header on the owner routes', 'owner', STAFF_TOKEN, true],
    ['an owner token on the staff routes', 'staff', OWNER_TOKEN, true],
    ['an owner token without the staff header on the staff routes', 'staff', OWNER_TOKEN, false],
    ['a staff token without the staff header on the staff routes', 'staff', STAFF_TOKEN, false],
  ])('%s reads as an expired login on every one', async (_name, auth, token, staffHeader) => {
    // With no routes to try, the check below would pass on an empty list. The minimum counts guard
    // against a filter that stops matching.
    expect(routeTable.filter((r) => r.auth === auth).length).toBeGreaterThan(auth === 'owner' ? 50 : 4)
    expect(await served(auth, token, staffHeader)).toEqual([])
  })

  // A new owner's view of every owner route that reads the owner's records: nothing of the first
  // owner's. The other owner routes answer the same to every owner (catalogues, the hall, actions).
  const A = { order: 'TV202700070', mallOrder: 'MO20261221', reclaimOrder: 'RC20261215003', model: 102 }
  // Paths listed here must answer a new owner and the first owner with the same text. A path that
  // reads the owner's own records belongs in the table below instead.
  const shared = [
    '/business/device/getList', '/business/order/getFultureOrder', '/business/device/getProvincelist', '/business/device/getCitylistDevide',
    '/business/device/getArealist', '/business/device/getDeviceList', '/business/device/getDeviceChildList', '/business/device/getCityList',
    '/business/rankConfig/thisMonth', '/business/scope/RankingListByTypeChild', '/business/activeConfig/selectByActiveName', '/business/gift/getGifts',
    '/api/flegalaid/getFlegalaidProplemType', '/shop/client/category/list', '/shop/client/banner/list', '/shop/client/product/page',
    '/shop/client/product/search', '/shop/client/product/info', '/business/device/getDeviceAreaPrice', '/business/operation/getList',
    '/api/message/getRuletext', '/business/recovery/wasteList', '/shop/client/points/initPoints', '/business/business/loginout',
  ]
  const emptyPage = { info: [], totalPage: 0 }
  /** answered "not found": the record asked for is another owner's */
  const refused = Symbol('refused')
  const page = { pageNum: 1, pageSize: 50 }
  const months = () => [...new Set(backend.state.movements.map((m) => m.updateTime.slice(0, 7)))]
  // Each row gives a path, its fields and the data a new owner must get. It is a function because
  // it reads months, models and goods from the current backend, which exists only once a test
  // runs. Catalogue rows still list the models and goods, but with the owner's own counts and
  // balances at zero.
  const seenByNewOwner = (mobile: string): [string, Record<string, string | number>, unknown][] => [
    ['/business/business/getUserInfo', {}, expect.objectContaining({ mobile })],
    ['/business/device/getBusinessListImage', {}, expect.objectContaining({ count: '共0辆车' })],
    ['/business/device/getBusinessListChild', { typeid: 1 }, backend.state.deviceModels.filter((m) => m.typeid === 1).map(({ id, name }) => ({ id, name, number: 0 }))],
    ['/business/device/getBusinessListChildInfo', { childid: A.model }, []],
    ['/business/order/getCanDevice', { code: 'TV202700000', typeid: 1 }, []],
    ['/business/stafforder/getCanDevice', { code: A.order }, refused],
    ['/business/stafforder/getCarNumberList', { id: A.model }, []],
    ['/business/stafforder/getMyStaffList', page, ''],
    ...['', '1', '2', '3'].map((type): [string, Record<string, string | number>, unknown] => ['/business/order/getMyOrderList', { ...page, type }, emptyPage]),
    ['/business/order/orderInfo', { code: A.order }, refused],
    ['/business/order/orderSettleAccountslist', page, emptyPage],
    ['/business/order/backOrderCompensate', page, emptyPage],
    ...['', '0', '1'].map((type): [string, Record<string, string | number>, unknown] => ['/business/withdraw/detailed', { ...page, type }, emptyPage]),
    ['/business/business/getAccount', {}, { alipay: { truename: '' }, wechat: { truename: '' } }],
    ['/business/business/getShopPoints', {}, { balance: '0.00' }],
    ...months().map((time): [string, Record<string, string | number>, unknown] => ['/business/pointsChange/getPointDetails', { time }, { info: [] }]),
    ['/business/business/getOrderClaimRewards', {}, { threeDevice: [], helpcarDevice: [] }],
    ['/business/scope/myRank', { typeChildId: A.model }, []],
    ['/business/scope/myGreaterRank', {}, null],
    ['/business/scope/myLastMonthRank', {}, []],
    ['/business/address/getAddressList', { pageNum: 1 }, emptyPage],
    ['/api/flegalaid/getMyFlegalaidList', page, emptyPage],
    ['/business/message/getMessageList', page, ''],
    ['/shop/client/points/myPoints', {}, { points: 0, balance: 0 }],
    ['/shop/client/sku/listByProductId', { productId: 1 }, backend.state.skus.filter((s) => s.productId === 1).map((s) => ({ ...s, image: s.image.replace('@oss', 'http://localhost/oss'), payInfo: { userPoints: 0, userBalance: 0 } }))],
    ...['', '1', '2', '3', '4'].map((type): [string, Record<string, string | number>, unknown] => ['/shop/client/order/page', { ...page, type }, emptyPage]),
    ['/shop/client/order/checkPayType', { orderCode: A.mallOrder }, refused],
    ['/business/recoveryOrder/orderHistoryList', {}, { info: [] }],
    ['/business/recoveryOrder/withdrawalDetail', { orderCode: A.reclaimOrder }, refused],
  ]

  it('shows a newly registered owner nothing of the first owner’s on every list, and lets it claim nothing of it', async () => {
    const api = client(backend)
    const mobile = '13700000001'
    const b = await api.register(mobile)
    // Looks up the method in the route table, so the rows need only a path. A path that is not in
    // the table fails at `r.method`.
    const call = (path: string, fields: Record<string, string | number>, token: string) => {
      const r = routeTable.find((x) => x.path === path)!
      return r.method === 'GET' ? api.get(path, { token, fields }) : api.post(path, { token, fields })
    }
    const table = seenByNewOwner(mobile)
    const owned = new Set(table.map(([path]) => path))
    const getRoutes = routeTable.filter((r) => r.auth === 'owner' && r.method === 'GET').map((r) => r.path)
    // Every owner GET route must appear in one of the two lists. A newly added one fails here
    // until someone decides whether its answer depends on the owner. POST routes are not covered
    // by this check.
    expect(getRoutes.filter((p) => !owned.has(p) && !shared.includes(p))).toEqual([])

    // Reads each owned path once as the first owner. Where a path has several rows, `find` takes
    // the first, so the order list is read with an empty type. `Promise.all` keeps the order of
    // the paths, so two readings can be compared directly.
    const mine = async () => Promise.all([...owned].map(async (path) => (await call(path, table.find(([p]) => p === path)![1], OWNER_TOKEN)).text))
    // Taken before the new owner makes its calls and compared again at the end, so a call that
    // changed the first owner's records would be noticed.
    const before = await mine()
    for (const [path, fields, data] of table) {
      const { body } = await call(path, fields, b)
      // The path is put into the compared array only so that a failure names the route.
      if (data === refused) expect([path, body.code, body.data]).toEqual([path, 0, null])
      else expect([path, body.code, body.data]).toEqual([path, 200, data])
    }
    // The loginout path is listed as shared but not called, and both tokens go on being used
    // below.
    for (const path of shared.filter((p) => !p.endsWith('loginout'))) {
      const r = routeTable.find((x) => x.path === path)!
      // One set of fields serves all the shared routes. Each gets more than it needs, so extra
      // fields have to be ignored.
      const fields = { ...page, tid: 1, typeChildId: A.model, id: 1, activeCode: 111, deviceId: 1, lon: 120.15, lat: 30.27, city: '杭州市' }
      const [theirs, ours] = [await call(r.path, fields, b), await call(r.path, fields, OWNER_TOKEN)]
      expect([path, theirs.text]).toEqual([path, ours.text])
    }

    // The fields are well formed, so each claim must fail with 0, the answer for something the
    // owner does not have, and not with 400 for a bad field.
    const claims: [string, Record<string, string | number> | object][] = [
      ['/business/pay/claimRewards', { type: 0 }],
      ['/business/pay/claimRewards', { type: 1 }],
      ['/business/gift/receiveGif', { name: '王', mobile, receiveTime: '2027-01-09', address: '文三路', scopeId: '31', ranking: '1', goods: '{"ids":[1]}' }],
      ['/business/pay/recoverWithdrawal', { code: A.reclaimOrder, type: 'alipay', pwqxin: '654321' }],
      ['/business/pay/withdrawalByBalance', { money: '1', type: 'alipay', pwqxin: '654321' }],
      ['/shop/client/order/payOrder', { orderCode: 'MO20261221', type: 0 }],
    ]
    for (const [path, fields] of claims) {
      // The gift route is sent JSON here and the other claims a form.
      const { body } = path.endsWith('receiveGif') ? await api.post(path, { token: b, json: fields }) : await api.post(path, { token: b, fields: fields as Record<string, string | number> })
      expect([path, body.code]).toEqual([path, 0])
    }
    expect(await mine()).toEqual(before)
  })

  it('leaves the owner account alone when a staff token asks to change or delete it', async () => {
    await ask('/business/business/profile', { token: STAFF_TOKEN, body: 'username=x&password=999999' })
    await ask('/business/business/destructionBusiness', { token: STAFF_TOKEN })
    // The list must still hold exactly one account with its old number and password. This shows
    // that the account was neither deleted nor changed, whatever the two requests answered.
    expect(backend.state.accounts).toEqual([expect.objectContaining({ mobile: '13800000000', password: '123456' })])
  })
})

describe('bodies the stand-in cannot read get the envelope', () => {
  // The first two bodies cannot be parsed at all. The last two parse well but hold an object where
  // a text belongs, and there the message must name the field.
  it.each<[string, string, Ask, number, RegExp]>([
    ['a garbage multipart body', '/business/business/upload', { type: 'multipart/form-data; boundary=zz', body: '--zz\r\ngarbage' }, 400, /格式/],
    ['a JSON body that is not JSON', '/shop/client/order/submit', { token: OWNER_TOKEN, type: 'application/json', body: '{"skuId":' }, 400, /格式/],
    ['an object where a text belongs', '/business/business/login', { type: 'application/json', body: '{"mobile":{"$ne":""},"password":"1","type":2}' }, 400, /参数格式错误：手机号/],
    ['an object as a text the handler reads', '/business/business/login', { type: 'application/json', body: '{"mobile":"13800000000","password":"123456","type":{"a":1}}' }, 400, /参数格式错误：登录类型/],
  ])('%s is refused with the envelope and a Chinese message', async (_name, path, options, status, msg) => {
    const answer = await ask(path, options)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ code: status, data: null })
    expect(answer.body.msg).toMatch(msg)
    // The reply must carry no stack trace, module path or English error name, only the Chinese
    // message.
    expect(answer.text).not.toMatch(/at \w+ \(|node_modules|Error/)
  })

  // Covers three cases of one field: a record is taken, a text is malformed, and a missing one
  // gets its own message. `JSON.stringify` leaves out a key whose value is undefined, so the third
  // body really has no address.
  it('accepts a record where the route wants one, and refuses a text there', async () => {
    const order = (address: unknown) =>
      ask('/shop/client/order/submit', { token: OWNER_TOKEN, type: 'application/json', body: JSON.stringify({ skuId: 11, payType: 0, address }) })
    expect((await order({ receiver: '王', mobile: '13800000000', address: '文三路' })).body.code).toBe(200)
    expect((await order('文三路')).body).toMatchObject({ code: 400, msg: '参数格式错误：收货地址' })
    expect((await order(undefined)).body.msg).toBe('缺少参数：收货地址')
  })

  it('keeps only the latest requests in its log', async () => {
    // Of 2010 requests numbered from 0, the oldest ten are dropped. The first one kept is
    // therefore number 10, read back as text because it comes from the query.
    for (let i = 0; i < 2010; i++) await ask(`/business/business/getUserInfo?n=${i}`, { method: 'GET', token: OWNER_TOKEN })
    expect(backend.log).toHaveLength(2000)
    expect(backend.log[0].query.n).toBe('10')
  })
})

describe('uploads', () => {
  const UPLOAD = '/business/business/upload'
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  // Puts the given bytes at the start and fills the rest with zeros, up to `size` or the length of
  // the head if that is longer. A text head must be plain ASCII: other characters encode to more
  // bytes than `length` counts, and a long head would then not fit.
  const bytes = (head: number[] | string, size = 64): Uint8Array<ArrayBuffer> => {
    const body = new Uint8Array(Math.max(size, head.length))
    body.set(typeof head === 'string' ? new TextEncoder().encode(head) : head)
    return body
  }
  const upload = (content: Uint8Array<ArrayBuffer>, name = 'a.jpg', type = 'image/jpeg') => {
    const form = new FormData()
    form.append('file', new Blob([content], { type }), name)
    // The empty type matters here, because a fixed content type would lack the boundary and the
    // form could not be read.
    return ask(UPLOAD, { type: '', body: form })
  }
  const refused = (answer: Awaited<ReturnType<typeof ask>>, status: number, msg: RegExp) => {
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ code: status, data: null })
    expect(answer.body.msg).toMatch(msg)
  }

  it('takes a photo of exactly the largest size a page allows and refuses one byte more', async () => {
    // The limit is pinned at 7 MiB, or 7340032 bytes, so a changed constant fails here even though
    // the two uploads below would follow it.
    expect(largestUploadBytes).toBe(7 * 1024 * 1024)
    expect((await upload(bytes([0xff, 0xd8, 0xff], largestUploadBytes))).body.code).toBe(200)
    refused(await upload(bytes([0xff, 0xd8, 0xff], largestUploadBytes + 1)), 413, /请求内容过大/)
  })

  it('reads a body of exactly its limit and refuses one byte more', async () => {
    // A field no route reads: the body is read whole, and the route answers its own refusal.
    const form = (size: number) => ask('/business/business/login', { body: `pad=${'1'.repeat(size - 'pad='.length)}` })
    const atLimit = await form(bodyLimitBytes)
    expect(atLimit.status).toBe(200)
    // The route may refuse the login for its own reasons; what counts is that the size is not the
    // cause.
    expect(atLimit.body.code).not.toBe(413)
    refused(await form(bodyLimitBytes + 1), 413, /请求内容过大/)
  })

  // The leading bytes decide, not the name or the declared type: the PNG passes although both call
  // it a text. A WebP is known by "RIFF" at the start and "WEBP" from byte 8, with four size bytes
  // between them.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'a.jpg', 'image/jpeg'],
    ['a PNG named and declared as text', bytes(PNG), 'notes.txt', 'text/plain'],
    ['a GIF', bytes('GIF89a'), 'a.gif', 'image/gif'],
    ['a WebP', bytes('RIFF\x00\x00\x00\x00WEBPVP8 '), 'a.webp', 'image/webp'],
  ])('takes %s by its content', async (_name, content, name, type) => {
    expect((await upload(content, name, type)).body.code).toBe(200)
  })

  // The reverse of the table above: a JPEG name and type do not help a web page through. The last
  // row shares its "RIFF" start with WebP but has "WAVE" at byte 8, so checking the first four
  // bytes alone would let it in.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['an SVG with script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml'],
    ['a page named and declared as a JPEG', bytes('<!doctype html><script>alert(1)</script>'), 'photo.jpg', 'image/jpeg'],
    ['a text', bytes('just some text'), 'a.txt', 'text/plain'],
    ['a RIFF file that is no WebP', bytes('RIFF\x00\x00\x00\x00WAVEfmt '), 'a.webp', 'image/webp'],
  ])('refuses %s with the envelope and a Chinese message', async (_name, content, name, type) => {
    const answer = await upload(content, name, type)
    refused(answer, 400, /只能上传图片/)
    // A fresh backend starts at 0, so the refusal must come before a serial number is used up.
    expect(backend.state.serial).toBe(0)
  })
})

describe('SMS codes', () => {
  // The two cases lie one second on either side of the lifetime; the exact boundary is left
  // untested.
  it.each([
    ['just inside the lifetime', codeLifetimeMs - 1000, 200],
    ['past the lifetime', codeLifetimeMs + 1000, 0],
  ])('a code used %s', async (_name, later, code) => {
    // Only `Date` is replaced, so real timers keep running for the requests awaited below. It has
    // to happen before the code is sent, so that sending and using the code read the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    await ask('/business/business/sms', { body: 'mobile=13800000000&event=changePassword' })
    const [sms] = backend.state.smsCodes['13800000000']
    // The replaced clock stands still until it is set, so the time between sending and using the
    // code is exactly `later`.
    vi.setSystemTime(Date.now() + later)
    const reset = await ask('/business/business/respassword', { body: `mobile=13800000000&password=777777&code=${sms}` })
    expect(reset.body.code).toBe(code)
  })
})

describe('the test controls', () => {
  it.each(['/__test/log', '/__test/next', '/__test/state'])('%s is not served by a stand-in started without them', async (path) => {
    // The log is read with GET and the other two with POST and an empty record, so a 404 means the
    // path is absent, not that the method was wrong. The reply is not parsed, as only its status
    // matters.
    const { status } = await backend.app.fetch(new Request(`http://localhost${path}`, { method: path.endsWith('log') ? 'GET' : 'POST', body: path.endsWith('log') ? undefined : '{}' }))
    expect(status).toBe(404)
  })

  it('masks every token, password and SMS code in the log it hands out', async () => {
    // The shared backend runs without the controls, so this test starts its own with them switched
    // on.
    const controlled = createBackend({}, { testControls: true })
    const post = (path: string, body: string, token?: string) =>
      controlled.app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;', ...(token ? { token } : {}) }, body }))
    await post('/business/business/sms', 'mobile=13800000000&event=changePassword')
    // The code is read from the state because the reset below must send the real one. Only then
    // does the log have a true code to mask.
    const [sms] = controlled.state.smsCodes['13800000000']
    await post('/business/business/respassword', `mobile=13800000000&password=wrong-guess&code=${sms}`)
    await post('/business/business/login', 'mobile=13800000000&password=wrong-guess&type=2')
    // This request puts an owner token into the log. Its `code` field is an order code, though the
    // reset used the same field name for an SMS code, so hiding that name everywhere would fail
    // the last check.
    await post('/business/order/workArriveSignIn', 'code=X1', OWNER_TOKEN)
    const text = await (await controlled.app.fetch(new Request('http://localhost/__test/log'))).text()
    // Looks for the values this test sent and also for those the backend itself lists as secrets,
    // anywhere in the raw text and not only in the expected fields.
    for (const secret of [sms, 'wrong-guess', OWNER_TOKEN, ...controlled.secrets()]) expect(text).not.toContain(secret)
    // The mobile number and the order code must stay readable. These checks also keep an empty log
    // from passing the one above.
    expect(text).toContain('13800000000')
    expect(text).toContain('X1')
  })
})
