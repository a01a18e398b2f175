/*
 * Checks that a list tells the user about an empty, unreadable or failed answer while its page is
 * on top, and keeps quiet once another page covers it. Three composables share one harness: each
 * runs in an effect scope, the fake shell's show event makes it send its request, and the test
 * settles that request by hand after setting isTop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
/**
 * Every request parks its resolve and reject here instead of answering, so a case can change the
 * page stack between sending and answering.
 */
const held = vi.hoisted(() => {
  const answers: { resolve(a: unknown): void; reject(e: unknown): void }[] = []
  const ask = () => new Promise((resolve, reject) => answers.push({ resolve, reject }))
  return { answers, ask }
})
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => ({
  getMyStaffList: held.ask,
  orderSettleAccountslist: held.ask,
  getMessageList: held.ask,
}))

import { useStaffList } from '@/pages/user/device/use-staff-list'
import { settlementFamily, useSettlementList } from '@/components/settlement/use-settlement-list'
import { useMessages } from '@/pages/message/use-messages'

afterEach(() => {
  // The arrays are emptied in place, since the mocks and the shell hold references to these same
  // objects. Hooks left behind would make the next show event send requests for an earlier list
  // too.
  held.answers.length = 0
  shell.isTop.value = true
  shell.toast.mockClear()
  for (const hooks of Object.values(shell.hooks)) hooks.length = 0
})

type Answer = { resolve(a: unknown): void; reject(e: unknown): void }

// Each list is shown, then its answer arrives: on top of the stack, or after the user went on.
const lists: [string, () => unknown, (a: Answer) => void, string][] = [
  ['the staff list answered with ""', useStaffList, (a) => a.resolve({ code: 200, msg: '', data: '' }), '暂无消息'],
  ['a settlement list answered with a page it cannot read', () => useSettlementList(settlementFamily), (a) => a.resolve({ code: 200, msg: '', data: { info: 'x', totalPage: 1 } }), '数据有误，请稍后再试'],
  ['the message list whose request failed', useMessages, (a) => a.reject(new Error('请求超时请重新再试')), '请求超时请重新再试'],
]

describe('a list speaks about its answer only while its page is on top', () => {
  it.each(lists.flatMap(([name, use, answer, text]) => [
    [name, 'on top', use, answer, text, true],
    [name, 'covered before the answer came', use, answer, text, false],
  ] as const))('%s, %s', async (_name, _where, use, answer, text, onTop) => {
    const scope = effectScope()
    scope.run(use)
    shell.fire('show')
    expect(held.answers).toHaveLength(1)
    // Set after the request has gone out, so it is the state at the time of the answer that
    // counts.
    shell.isTop.value = onTop
    answer(held.answers[0])
    await flush()
    if (onTop) expect(shell.toast).toHaveBeenCalledWith(text, expect.objectContaining({ icon: expect.any(String) }))
    else expect(shell.toast).not.toHaveBeenCalled()
    scope.stop()
  })
})
