// @vitest-environment node
// The answer table of the request layer, family by family, over the stand-in in process.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createBackend, type Backend, type Override } from '../../backend'
import {
  $get,
  $goodsRequest,
  $javaGet,
  $javaNoNeedLogin,
  $javaPost,
  $javaStaffNoNeedLogin,
  $javaStaffPost,
  $javaUploadFile,
  $post,
  $staffPost,
  installRequest,
  type Reply,
  type RequestDeps,
} from '@/api/request'
import { registerFile } from '@/platform/local-files'
import { memoryStorage } from './support'

/**
 * Written out here and not imported, so a change of wording in the request layer makes these tests
 * fail.
 */
const NETWORK = '网络异常请重试'
const TIMEOUT = '请求超时请重新再试'
/**
 * The owner token is stored twice, on its own and inside businessInfo, and staffInfo holds another
 * one; clearing only the token key would leave copies behind.
 */
const login = { token: 'owner-token-1', businessInfo: { mobile: '13800000000', token: 'owner-token-1' }, staffInfo: { token: 's' } }

let backend: Backend
let store: Map<string, unknown>
let toast: Mock<RequestDeps['toast']>
let relaunch: Mock<RequestDeps['relaunch']>

beforeEach(() => {
  // A new backend per test starts with no prepared answers, an empty request log and upload
  // numbering from 1, which the upload test relies on.
  backend = createBackend()
  // Requests go straight into the backend's handler, so no server or port is needed. Tests for
  // lost connections and time-outs replace this stub with their own.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => backend.app.fetch(new Request(input, init)))
  toast = vi.fn<RequestDeps['toast']>()
  relaunch = vi.fn<RequestDeps['relaunch']>()
  // The layer receives its toast and relaunch from outside and must be installed again each time,
  // because both mocks are new.
  installRequest({ relaunch, toast })
  // selectedIndex has nothing to do with the login; it shows that an expired login does not wipe
  // the whole storage.
  store = memoryStorage({ ...login, selectedIndex: 1 })
})

afterEach(() => {
  // Fake timers left on would freeze the setTimeout in outcome, and later tests that wait for
  // 'pending' would hang.
  vi.useRealTimers()
})

type Outcome = 'resolved' | 'rejected' | 'pending'

/** How a result stands once the in-process answer has been handled. */
async function outcome(result: Promise<unknown>): Promise<Outcome> {
  // Handling both results here also keeps an expected rejection from being reported as unhandled.
  const settled = result.then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  )
  // 'pending' means not settled within 40 ms of real time, which is ample for an answer produced
  // in the same process.
  const later = new Promise<'pending'>((r) => setTimeout(() => r('pending'), 40))
  return Promise.race([settled, later])
}

/**
 * Reduces each toast to text, icon and duration; other options are not compared.
 */
const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.icon, options?.duration])
/**
 * Checks that the three login keys are present, not what they contain.
 */
const loginKept = () => expect(['token', 'businessInfo', 'staffInfo'].filter((k) => store.has(k))).toEqual(['token', 'businessInfo', 'staffInfo'])

describe('token family', () => {
  // [function, path as the server receives it, call, its expired-login code, the other family's code]
  const fns = [
    ['$javaGet', '/business/order/getMyOrderList', () => $javaGet('/order/getMyOrderList'), 300, 2],
    ['$javaStaffPost', '/business/stafforder/workArriveSignIn', () => $javaStaffPost('/stafforder/workArriveSignIn'), 300, 2],
    ['$goodsRequest', '/shop/client/order/cancel', () => $goodsRequest('/shop/client/order/cancel'), 300, 2],
    ['$get', '/api/message/getRuletext', () => $get('/message/getRuletext'), 2, 300],
    ['$staffPost', '/api/index/checkUpdateApp', () => $staffPost('/index/checkUpdateApp'), 2, 300],
  ] as const

  // The code in the body decides and the HTTP status does not: 200 under HTTP 404 or 500 still
  // counts as success. Code 500 shows the fixed network text in place of the server's 'boom'.
  const answers = (other: number) =>
    [
      ['code 200 resolves quietly', { code: 200 }, 'resolved', []],
      ['code 200 under HTTP 404 still resolves', { code: 200, status: 404 }, 'resolved', []],
      ['code 500 resolves and shows the network toast', { code: 500, msg: 'boom' }, 'resolved', [[NETWORK, 'error', 2000]]],
      ['another code resolves and shows msg', { code: 7, msg: '余额不足' }, 'resolved', [['余额不足', 'none', 2000]]],
      [`the other base's expired code ${other} is just another code`, { code: other, msg: '请先登录' }, 'resolved', [['请先登录', 'none', 2000]]],
      ['a body without code resolves and shows msg', { raw: '{"msg":"维护中"}' }, 'resolved', [['维护中', 'none', 2000]]],
      ['HTTP 500 with code 200 resolves', { code: 200, status: 500 }, 'resolved', []],
    ] as [string, Override, Outcome, unknown[]][]

  describe.each(fns)('%s', (_fn, path, call, expired, other) => {
    it.each(answers(other))('%s', async (_name, answer, expected, shown) => {
      // The prepared answer is keyed by the path the server receives, base included, and has to be
      // in place before the call.
      backend.setNext(path, answer)
      expect(await outcome(call())).toBe(expected)
      expect(toasts()).toEqual(shown)
      expect(relaunch).not.toHaveBeenCalled()
      loginKept()
    })

    it(`code ${expired} ends the login: no token stays behind, not even a record's copy; no toast, never settles`, async () => {
      backend.setNext(path, { code: expired, msg: '登录过期' })
      // A promise that never settles keeps the caller's next lines from running while the login
      // page takes over.
      expect(await outcome(call())).toBe('pending')
      // businessInfo and staffInfo must go along with token, since they carry tokens of their own;
      // only the unrelated key remains.
      expect([...store.keys()]).toEqual(['selectedIndex'])
      expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
      expect(toast).not.toHaveBeenCalled()
    })
  })

  it('resolves first, then toasts in the same step, so the caller toasts last', async () => {
    backend.setNext('/business/order/rmOrder', { code: 500 })
    // The then callback runs as a microtask, after the step that resolved the promise has
    // finished. The layer's toast therefore comes first and the caller's, shown last, is the one
    // the user sees.
    await $javaPost('/order/rmOrder').then(() => toast('删除失败'))
    expect(toast.mock.calls.map(([text]) => text)).toEqual([NETWORK, '删除失败'])
  })

  it('a token the stand-in does not know expires the login on the third base with code 2', async () => {
    store.set('token', 'unknown')
    // No answer is prepared here; the backend itself rejects the unknown token, which tests the
    // expiry path from end to end.
    expect(await outcome($post('/flegalaid/userFlegalaid', { content_type: 'x', content: 'y' }))).toBe('pending')
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(backend.log.at(-1)?.headers.token).toBe('unknown')
  })

  it('offline: shows the network toast and rejects with it; the internal report goes to the console only', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = $javaPost('/business/setWMoneyPassword', { password: '135790', code: '4821' })
    // The caller gets the text meant for users, while the original 'Failed to fetch' appears only
    // in the console report.
    await expect(result).rejects.toMatchObject({ message: NETWORK })
    expect(toasts()).toEqual([[NETWORK, 'error', 2000]])
    // What the layer logs names the path and the report only: no token, password or code.
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('/business/setWMoneyPassword')
    expect(logged).toContain('request:fail Failed to fetch')
    // The pattern lists the password and code sent in the body and the stored token, so logging
    // the request data or headers would fail here.
    expect(logged).not.toMatch(/135790|4821|owner-token-1/)
  })

  it('a time-out shows the time-out toast without icon and rejects with it', async () => {
    // Only the timeout functions are faked; promises and everything else keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This fetch never answers and rejects only on the abort signal, so the time-out has to cancel
    // the request for the test to finish.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet in place.
    const checked = expect($javaGet('/order/getMyOrderList')).rejects.toMatchObject({ message: TIMEOUT })
    // The async variant lets promise callbacks run as the timers fire, which the chain from abort
    // to rejection needs.
    await vi.advanceTimersByTimeAsync(60_000)
    await checked
    expect(toasts()).toEqual([[TIMEOUT, 'none', 2000]])
  })
})

describe('no-login family', () => {
  // The base /business is put in front of the given path, so '/business/login' correctly arrives
  // as '/business/business/login'.
  const fns = [
    ['$javaNoNeedLogin', '/business/business/login', () => $javaNoNeedLogin('/business/login', { mobile: '13800000000', password: 'x' })],
    ['$javaStaffNoNeedLogin', '/business/staff/login', () => $javaStaffNoNeedLogin('/staff/login', { mobile: '13900000001', password: 'x' })],
  ] as const

  describe.each(fns)('%s', (_fn, path, call) => {
    it.each([
      ['code 200 resolves', { code: 200 }, 'resolved', []],
      ['code 500 resolves and shows the network toast', { code: 500 }, 'resolved', [[NETWORK, 'error', 2000]]],
      ['code 300 shows msg and never settles; the login stays', { code: 300, msg: '账号已停用' }, 'pending', [['账号已停用', 'error', 2000]]],
      ['code 2 shows msg and never settles', { code: 2, msg: '请稍后' }, 'pending', [['请稍后', 'error', 2000]]],
      ['a refusal shows msg and never settles', { code: 0, msg: '账号或密码错误' }, 'pending', [['账号或密码错误', 'error', 2000]]],
    ] as [string, Override, Outcome, unknown[]][])('%s', async (_name, answer, expected, shown) => {
      backend.setNext(path, answer)
      // Here a refusal leaves the promise open, where the token family resolves it, so code after
      // an await runs only for 200 and 500.
      expect(await outcome(call())).toBe(expected)
      expect(toasts()).toEqual(shown)
      expect(relaunch).not.toHaveBeenCalled()
      // Codes 300 and 2 have no special meaning in this family and must not remove a stored login.
      loginKept()
    })
  })

  it('sends no token, and a time-out shows the time-out toast with the error icon and rejects', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen: RequestInit[] = []
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // Keeps the request options so that the headers can be examined after the time-out.
      seen.push(init)
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = $javaNoNeedLogin('/business/login', {})
    const checked = expect(result).rejects.toMatchObject({ message: TIMEOUT })
    // Nothing may happen at 59,999 ms and one more millisecond must trigger it, which fixes the
    // limit at exactly 60 seconds.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await checked
    expect(toasts()).toEqual([[TIMEOUT, 'error', 2000]])
    // A token is in storage at this point, so the missing header shows that the function leaves it
    // out; the token family would send at least an empty text.
    expect(seen[0].headers).not.toHaveProperty('token')
  })
})

describe('upload family', () => {
  let photo: string
  beforeEach(() => {
    // Registering the blob yields the path that the upload call expects; its three bytes are the
    // size checked below.
    photo = registerFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }))
  })
  const upload = () => $javaUploadFile('/business/upload', photo, 'image')

  it('sends one part "file" without a token and resolves with the stored addresses', async () => {
    const answer = await upload()
    const [req] = backend.requests('/business/business/upload')
    // Comparing the whole list also rules out a second file part.
    expect(req.files).toEqual([expect.objectContaining({ field: 'file', size: 3 })])
    expect(req.headers.token).toBeUndefined()
    // The 1 in the name holds because the backend is new and this is its first upload.
    expect(answer.data).toEqual({ url: '/uploads/1.jpg', fullurl: 'http://localhost/oss/uploads/1.jpg' })
  })

  it.each([
    ['code 500 resolves and shows the network toast', { code: 500 }, 'resolved', [[NETWORK, 'error', 2000]]],
    ['another code shows msg and never settles', { code: 0, msg: '文件过大' }, 'pending', [['文件过大', 'none', 2000]]],
    ['code 300 is just another code', { code: 300, msg: '请登录' }, 'pending', [['请登录', 'none', 2000]]],
  ] as [string, Override, Outcome, unknown[]][])('%s', async (_name, answer, expected, shown) => {
    backend.setNext('/business/business/upload', answer)
    // Only 200 and 500 resolve an upload. Any other code tried here leaves it open, and 300 does
    // not end the login as it does for $javaGet.
    expect(await outcome(upload())).toBe(expected)
    expect(toasts()).toEqual(shown)
    loginKept()
  })

  it('a time-out shows the time-out text, not the upload client\'s report, and rejects', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const checked = expect(upload()).rejects.toMatchObject({ message: TIMEOUT })
    await vi.advanceTimersByTimeAsync(60_000)
    await checked
    // Uploads show their toasts without an icon, even for a time-out or a lost network, where the
    // no-login family uses the error icon.
    expect(toasts()).toEqual([[TIMEOUT, 'none', 2000]])
  })

  it('offline rejects at once with the network text', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(upload()).rejects.toMatchObject({ message: NETWORK })
    expect(toasts()).toEqual([[NETWORK, 'none', 2000]])
    // The console report names uploadFile, not request, so the two kinds of failure can be told
    // apart in a log.
    expect(warn.mock.calls.flat().join(' ')).toContain('uploadFile:fail Failed to fetch')
  })
})

describe('answers that are not the envelope are a lost network to every family', () => {
  // An object without a code is not among these, since the token family resolves that case. A code
  // given as the text "200" is, so the code must be a number and is not converted.
  const bodies: [string, Override][] = [
    ['an HTML 502 of a gateway', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['plain text', { raw: 'oops' }],
    ['an empty body', { raw: '' }],
    ['a top-level list', { raw: '[]' }],
    ['JSON null', { raw: 'null' }],
    ['a code written as text', { raw: '{"code":"200","data":{"token":"t"}}' }],
  ]
  // The last column is the expected icon: the failure is treated alike everywhere, but an upload
  // shows its toast without the error icon.
  const calls = [
    ['token', '/business/order/getMyOrderList', () => $javaGet('/order/getMyOrderList'), 'error'],
    ['third base', '/api/index/checkUpdateApp', () => $staffPost('/index/checkUpdateApp'), 'error'],
    ['no-login', '/business/business/login', () => $javaNoNeedLogin('/business/login', { mobile: '13800000000', password: 'x' }), 'error'],
    ['upload', '/business/business/upload', () => $javaUploadFile('/business/upload', registerFile(new Blob([new Uint8Array([1])], { type: 'image/png' }))), 'none'],
  ] as const

  describe.each(calls)('%s family', (_family, path, call, icon) => {
    it.each(bodies)('%s: the network toast, and the promise rejects with it', async (_name, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      backend.setNext(path, answer)
      const result = call()
      // The same promise is examined twice; outcome already handles the rejection, so awaiting it
      // again below is fine.
      expect(await outcome(result)).toBe('rejected')
      await expect(result).rejects.toMatchObject({ message: NETWORK })
      expect(toasts()).toEqual([[NETWORK, icon, 2000]])
      expect(relaunch).not.toHaveBeenCalled()
      loginKept()
    })
  })
})

describe('handled: when a waiting control may take taps again', () => {
  // The file is registered when the function is called, not while the table is built, so it
  // belongs to the running test.
  const upload = () => $javaUploadFile('/business/upload', registerFile(new Blob([new Uint8Array([1])], { type: 'image/png' })))
  it.each([
    ['a success settles it with the answer', '/business/business/login', () => $javaNoNeedLogin('/business/login', {}), { code: 200 }, 'resolved', 200],
    ['a refusal without a login settles it with null', '/business/business/login', () => $javaNoNeedLogin('/business/login', {}), { code: 0, msg: '账号或密码错误' }, 'pending', null],
    ['a refused upload settles it with null', '/business/business/upload', upload, { code: 0, msg: '文件过大' }, 'pending', null],
    ['an expired login settles it with null', '/business/order/getMyOrderList', () => $javaGet('/order/getMyOrderList'), { code: 300, msg: '登录过期' }, 'pending', null],
  ] as [string, string, () => Reply<unknown>, Override, Outcome, number | null][])('%s', async (_name, path, call, answer, result, code) => {
    backend.setNext(path, answer)
    const reply = call()
    // handled settles even when the reply itself stays open: null stands for a refusal or an
    // expired login. A caller waiting only for the reply would keep its button locked forever.
    const handled = await reply.handled
    expect(handled === null ? null : handled.code).toBe(code)
    // Checked after handled, to show that settling the one does not settle the other.
    expect(await outcome(reply)).toBe(result)
  })

  it('a lost network rejects it as it rejects the result', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = $javaNoNeedLogin('/business/login', {})
    // A lost network is no refusal, so handled must reject here and not turn into null.
    await expect(reply.handled).rejects.toMatchObject({ message: NETWORK })
    await expect(reply).rejects.toMatchObject({ message: NETWORK })
  })
})

describe('headers', () => {
  it('reads the token at every call and sends the empty text when none is stored', async () => {
    await $javaGet('/device/getList')
    store.delete('token')
    // Wrapped in outcome and not simply awaited, because a call without a valid token may never
    // settle and would hang the test.
    await outcome($javaGet('/device/getList'))
    const sent = backend.requests('/business/device/getList').map((r) => r.headers.token)
    // The second request follows the deleted key at once, so the token is not cached, and the
    // header is sent as empty text, not left out.
    expect(sent).toEqual(['owner-token-1', ''])
  })
})
