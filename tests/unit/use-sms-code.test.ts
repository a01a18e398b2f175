/*
 * Tests the countdown behind a code button in its two variants: one starts when an answer has
 * come, the other at the tap and again on success. Each case creates the composable in its own
 * effect scope, calls `ask` with a fake request and moves a fake clock, reading label, count and
 * flags in between. The timer count shows whether an interval is left running, and stopping the
 * scope plays the part of the page closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCode, type SmsCodeOptions } from '@/utils/use-sms-code'

const answer = (code: number) => ({ code, msg: 'm', data: null })

function make(options?: SmsCodeOptions) {
  // The scope stands in for a component, so the composable's cleanup can be triggered with
  // `scope.stop()` and nothing needs mounting.
  const scope = effectScope()
  const sms = scope.run(() => useSmsCode(options))!
  return { sms, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the after-answer countdown (registration and signed-in pages)', () => {
  it('starts after any completed answer and shows 60s down to 0s, then the idle text', async () => {
    const { sms } = make()
    expect(sms.label.value).toBe('获取验证码')
    // Code 0 is a refusal, yet the countdown starts: in this variant any completed answer counts.
    await sms.ask(() => Promise.resolve(answer(0)))
    expect(sms.label.value).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('59s')
    vi.advanceTimersByTime(59000)
    expect(sms.label.value).toBe('0s')
    // Zero is still shown for a full second, so the run takes 61 ticks, from 60 down to the idle
    // value -1.
    vi.advanceTimersByTime(1000)
    expect(sms.count.value).toBe(-1)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('a rejection starts nothing; a running countdown sends nothing', async () => {
    const { sms } = make()
    await sms.ask(() => Promise.reject(new Error('timeout')))
    expect(sms.count.value).toBe(-1)
    await sms.ask(() => Promise.resolve(answer(200)))
    const send = vi.fn(() => Promise.resolve(answer(200)))
    vi.advanceTimersByTime(5000)
    // Five seconds in, the countdown is still running, so `ask` returns null without calling
    // `send`.
    expect(await sms.ask(send)).toBeNull()
    expect(send).not.toHaveBeenCalled()
  })

  it('the mobile change labels and disables the button from the first tick to the last', async () => {
    const { sms } = make({ idleText: '获取旧手机验证码', countPrefix: '验证码', disableWhileCounting: true })
    expect(sms.label.value).toBe('获取旧手机验证码')
    await sms.ask(() => Promise.resolve(answer(200)))
    // The button is not yet disabled at 60; that begins with the first tick, one second later.
    expect(sms.disabled.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('验证码59s')
    expect(sms.disabled.value).toBe(true)
    // With the second already passed this makes 61, which takes the count from 59 to below zero
    // and enables the button again.
    vi.advanceTimersByTime(60000)
    expect(sms.disabled.value).toBe(false)
  })

  it('stops when its owner goes away', async () => {
    const { sms, scope } = make()
    await sms.ask(() => Promise.resolve(answer(200)))
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the password reset countdown', () => {
  it('starts at once, restarts from 60 on code 200 and labels with two digits', async () => {
    const { sms } = make({ variant: 'atOnce' })
    let answerNow!: (a: ReturnType<typeof answer>) => void
    const asked = sms.ask(() => new Promise<ReturnType<typeof answer>>((r) => (answerNow = r)))
    expect(sms.label.value).toBe('重新获取60')
    vi.advanceTimersByTime(3000)
    expect(sms.label.value).toBe('重新获取57')
    answerNow(answer(200))
    await asked
    // The answer arrives at 57 and sets the count back to 60. A single timer afterwards shows that
    // the first interval was replaced; two would count down at double speed.
    expect(sms.label.value).toBe('重新获取60')
    expect(vi.getTimerCount()).toBe(1)
    // 60 - 51 = 9, padded to 09. Nine more seconds reach 0, which in this variant is already the
    // idle state.
    vi.advanceTimersByTime(51000)
    expect(sms.label.value).toBe('重新获取09')
    vi.advanceTimersByTime(9000)
    expect(sms.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['another completed answer', () => Promise.resolve(answer(500))],
    ['a rejection', () => Promise.reject(new Error('timeout'))],
  ])('%s stops it', async (_name, send) => {
    const { sms } = make({ variant: 'atOnce' })
    await sms.ask(send)
    // The countdown begun at the tap is cancelled, so the user can ask again at once. Idle is 0
    // here, not -1.
    expect(sms.count.value).toBe(0)
    expect(sms.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a code request on its way', () => {
  it.each(['afterAnswer', 'atOnce'] as const)('%s: a second tap before the answer sends nothing', async (variant) => {
    const { sms } = make({ variant })
    const send = vi.fn(() => new Promise<ReturnType<typeof answer>>(() => {}))
    void sms.ask(send)
    sms.stop() // even with the countdown gone, the first request is still out
    expect(await sms.ask(send)).toBeNull()
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.asking.value).toBe(true)
  })

  it('a refusal that never completes lets the button ask again after the countdown', async () => {
    const { sms } = make({ variant: 'atOnce' })
    // This promise never settles, but its `handled` promise does. `ask` has to end on that signal
    // too, or `asking` would stay true and block the button for good.
    const refused = Object.assign(new Promise<ReturnType<typeof answer>>(() => {}), { handled: Promise.resolve(null) })
    expect(await sms.ask(() => refused)).toBeNull()
    expect(sms.asking.value).toBe(false)
    // The refusal clears `asking` but not the countdown, so a new request has to wait out the full
    // 60 seconds.
    expect(sms.label.value).toBe('重新获取60')
    vi.advanceTimersByTime(60_000)
    expect(await sms.ask(() => Promise.resolve(answer(200)))).toEqual(answer(200))
  })
})


describe('an answer that arrives after the page closed', () => {
  it.each(['afterAnswer', 'atOnce'] as const)('%s: starts no countdown and hands no answer to the page', async (variant) => {
    const { sms, scope } = make({ variant })
    let answerNow!: (a: ReturnType<typeof answer>) => void
    const asked = sms.ask(() => new Promise<ReturnType<typeof answer>>((r) => (answerNow = r)))
    // The scope ends while the request is still out. The answer that follows must become null and
    // must not start an interval, since no cleanup would be left to stop it.
    scope.stop()
    answerNow(answer(200))
    expect(await asked).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.counting.value).toBe(false)
  })
})
