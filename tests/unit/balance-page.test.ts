/*
 * Drives the balance page's composable and its row formatter with a faked shell and faked API
 * calls. Firing the shell's load and show events stands in for the page's life cycle, and choosing
 * a month sends a further movement request. Those requests stay open in a shared list until a test
 * resolves them by position, which lets answers arrive in another order than they were asked.
 * Results are read from the composable's refs after a flush, and user messages from the fake
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { BalanceMovement } from '@/api'
import { flush } from './support'

/**
 * Mock factories are lifted above the static imports, so the fakes they return have to be built in
 * a hoisted block, which in turn must load the support module dynamically.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => {
  const asked: { time: string; resolve(a: unknown): void }[] = []
  return {
    asked,
    getPointDetails: vi.fn((data: { time: string }) => new Promise((resolve) => asked.push({ time: data.time, resolve }))),
    getShopPoints: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { balance: '8.50' } })),
  }
})
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => ({ getPointDetails: fakes.getPointDetails, getShopPoints: fakes.getShopPoints }))

import { useBalance } from '@/pages/user/balance/use-balance'
import { movementRow } from '@/pages/user/balance/movement-rows'

/**
 * Overrides are spread last, so a case names only the fields it is about.
 */
const movement = (m: Partial<BalanceMovement>): BalanceMovement => ({ bizType: 400, updateTime: 't', userBalance: '1.00', balance: '-1.00', ...m })

describe('balance movements', () => {
  it('shows only the answer for the month chosen last, whatever order the answers come in', async () => {
    const page = effectScope().run(() => useBalance())!
    shell.fire('load')
    page.chooseMonth('2026-10')
    page.chooseMonth('2026-11')
    // Position 0 is the request sent by load, 1 is October and 2 is November; the answers below
    // land newest first, so the two later ones must be dropped.
    expect(fakes.asked.map((a) => a.time)).toHaveLength(3)
    fakes.asked[2].resolve({ code: 200, msg: '', data: { info: [movement({ updateTime: 'november' })] } })
    fakes.asked[1].resolve({ code: 200, msg: '', data: { info: [movement({ updateTime: 'october' })] } })
    fakes.asked[0].resolve({ code: 200, msg: '', data: { info: [movement({ updateTime: 'this month' })] } })
    await flush()
    expect(page.date.value).toBe('2026-11')
    expect(page.rows.value.map((r) => r.time)).toEqual(['november'])
  })

  it.each([
    ['info that is no list', { info: '暂无' }],
    ['data that is no record', '2026-11'],
    ['data that is a list', [movement({ updateTime: 'stray' })]],
  ])('keeps the movements on screen and says so when the answer holds %s', async (_name, data) => {
    shell.toast.mockClear()
    const page = effectScope().run(() => useBalance())!
    // Emptied in place, because the mock pushes into this same array; October then sits at 0 and
    // November at 1.
    fakes.asked.length = 0
    page.chooseMonth('2026-10')
    fakes.asked[0].resolve({ code: 200, msg: '', data: { info: [movement({ updateTime: 'october' })] } })
    await flush()
    page.chooseMonth('2026-11')
    fakes.asked[1].resolve({ code: 200, msg: '', data })
    await flush()
    expect(page.rows.value.map((r) => r.time)).toEqual(['october'])
    expect(shell.toast).toHaveBeenCalledWith('余额信息有误，请稍后再试', { icon: 'none', duration: 2000 })
  })

  it.each([
    ['a balance that is no amount field', { balance: { yuan: 8 } }, true],
    ['no balance at all', {}, true],
    ['data that is a text', 'error', true],
    ['a refusal without data', null, false],
  ])('keeps the balance shown after %s', async (_name, data, told) => {
    shell.toast.mockClear()
    // Earlier cases never stop their scopes, so their show handlers are cleared out here;
    // otherwise they would answer this event too and upset the toast count.
    shell.hooks.show.length = 0
    const page = effectScope().run(() => useBalance())!
    shell.fire('show')
    await flush()
    expect(page.myBalance.value).toBe('8.50')
    // Only the second show gets this answer; the first used the default 8.50. Code 200 with
    // unusable data must give one toast, while code 500 must give none here.
    fakes.getShopPoints.mockResolvedValueOnce({ code: told ? 200 : 500, msg: '', data } as never)
    shell.fire('show')
    await flush()
    expect(page.myBalance.value).toBe('8.50')
    expect(shell.toast.mock.calls.length).toBe(told ? 1 : 0)
  })

  it.each([
    [movement({ bizType: 400, userBalance: '0.00' }), '余额提现', '余额：0.00'],
    [movement({ bizType: 300, userBalance: 0 }), '订单到账', ''],
    [movement({ bizType: 100, userBalance: '' }), '订单支付', ''],
    [movement({ bizType: 201, userBalance: null }), '测试减少', ''],
    [movement({ bizType: '200' as unknown as number, userBalance: 12 }), '测试增加', '余额：12'],
    [movement({ bizType: 999 }), '', '余额：1.00'],
  ])('labels %o as "%s" with the line "%s"', (m, label, after) => {
    // The balance line is left out for numeric 0, empty text and null, yet the text 0.00 is shown.
    // The type may also arrive as text: '200' gets the same label handling as a number.
    expect(movementRow(m)).toMatchObject({ label, after, amount: '-1.00', time: 't' })
  })
})
