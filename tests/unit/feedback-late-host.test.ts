// The dialog's host loads on first need: a question asked before it is on the page waits for
// it, and the second tap of a double tap is still ignored once it shows.
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from '@/shell/FeedbackHost.vue'
import { feedbackWanted, modal, TAP_GUARD_MS } from '@/shell/feedback'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('a question asked before the host has loaded shows once it is in, guarded from then', async () => {
  vi.useFakeTimers()
  const settled = vi.fn()
  void modal({ content: '您确定要此操作吗?' }).then(settled)
  expect(feedbackWanted.value).toBe(true)
  // The host takes longer than the guard to arrive.
  await vi.advanceTimersByTimeAsync(TAP_GUARD_MS * 2)
  mount(FeedbackHost, { attachTo: document.body })
  await flushPromises()
  const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  expect(document.querySelector('.van-dialog')?.textContent).toContain('您确定要此操作吗?')
  confirm()
  await flushPromises()
  expect(settled).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(TAP_GUARD_MS)
  confirm()
  await flushPromises()
  expect(settled).toHaveBeenCalledWith({ confirm: true, cancel: false })
})
