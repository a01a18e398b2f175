/*
 * Checks the busy guard, which lets one task run at a time, and two helpers tied to a page: a
 * delayed call and a toast that act only while that page is last in the navigation stack. The page
 * tests push an entry, bind a helper to it, rearrange the shared stack and then see whether the
 * helper still acts. Since the stack belongs to the module, each of those groups empties it after
 * every test.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi, afterEach } from 'vitest'
import { useBusy } from '@/utils/use-busy'
import { bindLater, bindPageToast } from '@/shell/later'
import { stack, type PageEntry } from '@/shell/navigation'
import { deferred } from './support'

const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', () => feedback)

describe('busy state', () => {
  it('ignores taps while a send is on the way and frees the control after its answer or failure', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    const send = vi.fn(() => first.promise)
    const a = run(send)
    // This run starts while the first is pending, so it resolves to undefined without calling
    // send; the count of 1 at the end proves it.
    const b = run(send)
    expect(busy.value).toBe(true)
    expect(await b).toBeUndefined()
    first.resolve('ok')
    expect(await a).toBe('ok')
    expect(busy.value).toBe(false)
    // The error must reach the caller and the flag must still drop, or one failed send would block
    // the control for good.
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('stays busy once locked after a success', async () => {
    const { busy, run, lock } = useBusy()
    // The lock is taken inside the task, so it has to outlast the release that normally follows a
    // run.
    await run(() => lock())
    expect(busy.value).toBe(true)
    expect(await run(() => 'again')).toBeUndefined()
  })
})

describe('page-bound later', () => {
  afterEach(() => {
    vi.useRealTimers()
    stack.splice(0)
  })
  const entry = (key: number) => reactive({ key }) as unknown as PageEntry

  it.each([
    ['on top', [1], 1],
    ['covered by another page', [1, 2], 0],
    ['closed', [], 0],
  ])('acts only while its page is on top (%s)', (_name, keys, calls) => {
    vi.useFakeTimers()
    const page = entry(1)
    stack.push(page)
    const later = bindLater(page)
    const fn = vi.fn()
    later(1000, fn)
    // The stack changes before the timer is due. Key 1 maps back to the same page object, as a
    // fresh entry with an equal key would be another page; for [1, 2] the page lies under entry 2
    // and nothing fires.
    stack.splice(0, stack.length, ...keys.map((k) => (k === 1 ? page : entry(k))))
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(calls)
  })

  it('drops waiting timers on cancel', () => {
    vi.useFakeTimers()
    const page = entry(1)
    stack.push(page)
    const later = bindLater(page)
    const fn = vi.fn()
    later(500, fn)
    // The page is still on top here, so only the cancel can keep the callback from running.
    later.cancel()
    vi.advanceTimersByTime(500)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('page-bound toast', () => {
  afterEach(() => {
    stack.splice(0)
    feedback.toast.mockClear()
  })
  const entry = (key: number) => reactive({ key }) as unknown as PageEntry

  it.each([
    ['on top', [1], 1],
    ['covered by another page', [1, 2], 0],
    ['closed', [2], 0],
  ])('shows only while its page is on top (%s)', (_name, keys, calls) => {
    const page = entry(1)
    stack.push(page)
    const say = bindPageToast(page)
    stack.splice(0, stack.length, ...keys.map((k) => (k === 1 ? page : entry(k))))
    say('暂无消息', { icon: 'none', duration: 2000 })
    expect(feedback.toast).toHaveBeenCalledTimes(calls)
  })

  it('outside a page it is a plain toast', () => {
    stack.push(entry(2))
    // With null there is no page to compare with, so the toast goes through whatever the stack
    // holds.
    bindPageToast(null)('暂无数据')
    expect(feedback.toast).toHaveBeenCalledWith('暂无数据', undefined)
  })
})
