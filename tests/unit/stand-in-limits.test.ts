// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../../backend'
import { client } from './stand-in-client'

/**
 * Belongs to `accounts[0]` of a new backend, whose login password is 123456 and withdrawal
 * password 654321.
 */
const OWNER = { mobile: '13800000000', token: 'owner-token-1' }

let backend: Backend
let api: ReturnType<typeof client>

// Each test gets its own backend with a client bound to it, since the tests leave locks, spent
// codes and changed balances behind.
beforeEach(() => {
  backend = createBackend({}, { testControls: true })
  api = client(backend)
})
afterEach(() => {
  vi.useRealTimers()
})

/** A four-digit code other than the one issued. */
const wrongCode = (right: string) => (right === '1111' ? '2222' : '1111')

// The limit belongs to the issued code: five misses spend it, and a newly sent code starts afresh.
describe('an SMS code is spent after five wrong tries', () => {
  // Without a token (the password reset) and with one (the withdrawal password).
  const uses = [
    ['the password reset', 'changePassword', (code: string) => api.post('/business/business/respassword', { fields: { mobile: OWNER.mobile, password: '777777', code } })],
    ['the withdrawal password', 'changetakemoney', (code: string) => api.post('/business/business/setWMoneyPassword', { token: OWNER.token, fields: { password: '111222', code } })],
  ] as const

  it.each(uses)('%s refuses the right code on the sixth try; a new code works', async (_name, event, use) => {
    await api.post('/business/business/sms', { token: OWNER.token, fields: { mobile: OWNER.mobile, event } })
    const code = api.lastCode(OWNER.mobile)
    // The five misses all give the plain wrong-code message; the code is spent after them, so the
    // right one fails as the sixth try.
    for (let i = 0; i < 5; i++) expect((await use(wrongCode(code))).body.msg).toBe('验证码错误')
    expect((await use(code)).body.code).toBe(0)
    // Both passwords are compared because the table runs two routes, each changing a different
    // one.
    const owner = backend.state.accounts[0]
    expect([owner.password, owner.moneyPassword]).toEqual(['123456', '654321'])

    await api.post('/business/business/sms', { token: OWNER.token, fields: { mobile: OWNER.mobile, event } })
    expect((await use(api.lastCode(OWNER.mobile))).body.code).toBe(200)
  })

  it('closes the guessing of a reset code without a token', async () => {
    // Fixes the random source so the issued code, and with it the length of the loop below, is the
    // same on each run.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await api.post('/business/business/sms', { fields: { mobile: OWNER.mobile, event: 'changePassword' } })
    const right = Number(api.lastCode(OWNER.mobile))
    const answers = new Set<number>()
    // Counts up to and including the right code. That last request carries the correct value and
    // must fail too, because the first five guesses have spent the code.
    for (let n = 1000; n <= right; n++) {
      answers.add((await api.post('/business/business/respassword', { fields: { mobile: OWNER.mobile, password: '777777', code: String(n) } })).body.code)
    }
    // The set holds one entry, 0, so not a single guess got through; a loop that never ran would
    // leave it empty and fail.
    expect([...answers]).toEqual([0])
    expect(backend.state.accounts[0].password).toBe('123456')
  })
})

describe('the withdrawal password locks after five wrong tries in a row', () => {
  // Just the password varies, so a different answer comes from the password check and its lock.
  // The two refusals differ in `code` as well: 1 for a wrong password, 0 for the lock.
  const withdraw = (pwqxin: string) =>
    api.post('/business/pay/withdrawalByBalance', { token: OWNER.token, fields: { money: '50', type: 'alipay', pwqxin } })
  const locked = { code: 0, msg: '提现密码错误次数过多，请15分钟后再试' }
  const wrong = { code: 1, msg: '提现密码错误' }

  it('answers tries one to five as a wrong password, then refuses even the right one for 15 minutes', async () => {
    // Fakes the date alone: the lock can be moved through time by hand while the timers that
    // requests may need stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 5; i++) expect((await withdraw('111111')).body).toMatchObject(wrong)
    expect((await withdraw('654321')).body).toMatchObject(locked)
    // The recycling payout asks the same password: it is locked as well.
    const recycled = await api.post('/business/pay/recoverWithdrawal', { token: OWNER.token, fields: { code: 'RC20261215003', type: 'alipay', pwqxin: '654321' } })
    expect(recycled.body).toMatchObject(locked)
    // Neither refused payout has touched the balance, which is kept in cents.
    expect(backend.state.accounts[0].balanceCents).toBe(128850)

    // 14 minutes is still inside the lock. The next step adds a minute and a second, 15:01 in all,
    // and passes, so the refused try in between has not prolonged the lock.
    vi.setSystemTime(Date.now() + 14 * 60_000)
    expect((await withdraw('654321')).body).toMatchObject(locked)
    vi.setSystemTime(Date.now() + 60_000 + 1000)
    expect((await withdraw('654321')).body.code).toBe(200)
  })

  it('counts only wrong tries in a row: a right password starts the count again', async () => {
    for (let i = 0; i < 4; i++) await withdraw('111111')
    expect((await withdraw('654321')).body.code).toBe(200)
    // Had the four earlier misses still counted, the first of these would be the fifth and the
    // second would already meet the lock.
    for (let i = 0; i < 5; i++) expect((await withdraw('111111')).body).toMatchObject(wrong)
    expect((await withdraw('111111')).body).toMatchObject(locked)
  })

  it.each([
    ['the backend object', async () => backend.resetLimits()],
    ['the HTTP control', async () => expect((await backend.app.fetch(new Request('http://localhost/__test/limits/reset', { method: 'POST' }))).status).toBe(200)],
  ])('a test lifts the lock and the spent codes through %s', async (_name, reset) => {
    // Five misses set the lock and the sixth runs into it, so there is a lock for the reset to
    // lift.
    for (let i = 0; i < 6; i++) await withdraw('111111')
    await api.post('/business/business/sms', { fields: { mobile: OWNER.mobile, event: 'changePassword' } })
    const code = api.lastCode(OWNER.mobile)
    for (let i = 0; i < 5; i++) await api.post('/business/business/respassword', { fields: { mobile: OWNER.mobile, password: '777777', code: wrongCode(code) } })
    await reset()
    expect((await withdraw('654321')).body.code).toBe(200)
    // Uses the same code that five misses had spent, with no new SMS: the reset clears the count
    // of tries and leaves the issued code valid.
    expect((await api.post('/business/business/respassword', { fields: { mobile: OWNER.mobile, password: '777777', code } })).body.code).toBe(200)
  })
})
