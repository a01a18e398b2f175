/*
 * Runs `useSettlementList` without a component, on fake timers and with list requests that the
 * test answers by hand. It shows that the 300 ms delays behind loading and filtering go on while
 * another page covers the list, but end with the effect scope that owns them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { OrderListQuery, SettlementItem } from '@/api'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and need `shell` to exist by
 * then.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => {
  const asked: { query: OrderListQuery; resolve(a: unknown): void }[] = []
  // Each call parks its `resolve` in `asked`, so the test decides when and with what a request is
  // answered.
  const list = (_path: string, query: OrderListQuery) => new Promise((resolve) => asked.push({ query, resolve }))
  return { asked, backOrderCompensate: vi.fn(list), orderSettleAccountslist: vi.fn(list) }
})
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => ({ backOrderCompensate: fakes.backOrderCompensate, orderSettleAccountslist: fakes.orderSettleAccountslist }))

import { compensationFamily, useSettlementList } from '@/components/settlement/use-settlement-list'

const record = (ordercode: string, check_withdrawal: number) => ({ ordercode, check_withdrawal, checktime: 0 }) as SettlementItem
const answer = (info: SettlementItem[]) => ({ code: 200, msg: '', data: { info, totalPage: 1 } })

afterEach(() => {
  vi.useRealTimers()
  // Emptied in place, since the mocks keep pushing to this same array.
  fakes.asked.length = 0
  shell.isTop.value = true
})

describe('compensation list delays', () => {
  it('a tapped tab loads and filters 300 ms later even while the order detail covers the list', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const list = scope.run(() => useSettlementList(compensationFamily))!
    shell.fire('load')
    fakes.asked[0].resolve(answer([record('A', 0), record('B', 2)]))
    await vi.advanceTimersByTimeAsync(300)
    expect(list.shown.value.map((r) => r.ordercode)).toEqual(['A', 'B'])

    // The new request carries type 1, and its answer is filtered again by tab: C with status 1
    // stays, D with status 2 goes.
    list.selectTab(1)
    shell.isTop.value = false
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.asked.map((a) => a.query.type)).toEqual([0, 1])
    fakes.asked[1].resolve(answer([record('C', 1), record('D', 2)]))
    await vi.advanceTimersByTimeAsync(300)
    expect(list.shown.value.map((r) => r.ordercode)).toEqual(['C'])

    // a closed page runs none of its delays
    list.selectTab(2)
    // Stopped before the 300 ms are over, so the third tab never reaches a request and `asked`
    // stays at two.
    scope.stop()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.asked).toHaveLength(2)
  })
})
