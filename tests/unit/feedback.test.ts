// The dialog and the action sheet of the shell ignore the second tap of a double tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from '@/shell/FeedbackHost.vue'
import { actionSheet, modal, TAP_GUARD_MS } from '@/shell/feedback'

beforeEach(() => {
  // Fake timers must be in place before the host mounts and a dialog opens, so that the guard time
  // runs on the clock the tests move.
  vi.useFakeTimers()
  mount(FeedbackHost, { attachTo: document.body })
})
afterEach(() => {
  vi.useRealTimers()
  // The host is attached to the real body, where document.querySelector can find its buttons.
  // Emptying the body keeps an earlier dialog from being found by the next case.
  document.body.innerHTML = ''
})

async function tap(selector: string): Promise<void> {
  const button = document.querySelector<HTMLButtonElement>(selector)
  // The selector is passed as the message, so a missing button is reported by name rather than as
  // a failed click on null.
  expect(button, selector).not.toBeNull()
  button!.click()
  await flushPromises()
}

describe('tap guard', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a %s tap right after the dialog opens is ignored; a later one answers it', async (_name, button, answer) => {
    const settled = vi.fn()
    void modal({ title: '提示', content: '您确定要此操作吗?' }).then(settled)
    await flushPromises()
    await tap(button)
    // Stops 50 ms before the guard ends, so this second tap must still be ignored. The last 50 ms
    // pass further down, and the same tap then answers the dialog.
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS - 50)
    await tap(button)
    expect(settled).not.toHaveBeenCalled()
    const shown = document.querySelector('.van-dialog')
    expect(shown?.textContent).toContain('您确定要此操作吗?')
    expect(shown?.getAttribute('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(50)
    await tap(button)
    expect(settled).toHaveBeenCalledWith(answer)
  })

  it('a dialog opened over another answers the older one with cancel', async () => {
    const first = modal({ content: 'a' })
    void modal({ content: 'b' })
    // Awaiting the first dialog also proves that it is settled; if the second merely replaced it,
    // this line would hang.
    expect(await first).toEqual({ confirm: false, cancel: true })
  })

  it('an action sheet ignores a pick and a dismissal right after it opens', async () => {
    const picked = vi.fn()
    void actionSheet(['拍照', '从相册选择']).then(picked)
    await flushPromises()
    await tap('.van-action-sheet__item:nth-child(2)')
    await tap('.van-action-sheet__cancel')
    expect(picked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS)
    await tap('.van-action-sheet__item:nth-child(2)')
    // nth-child counts from 1 but the pick is counted from 0, so the second item gives 1.
    expect(picked).toHaveBeenCalledWith(1)
  })
})
