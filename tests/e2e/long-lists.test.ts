import { describe, expect, it } from 'vitest'
import { moneyRecord } from '../../backend/state/records'
import type { Override } from '../../backend'
import { useApp, type AppHarness } from './harness'

// A long list costs in step with its rows. The settlement list's plain cards are the yardstick:
// each list below draws as many rows within twice its time. Vant's collapse, swipe and grid
// once linked their children in a time that grew with the square of the rows (2,000 withdrawals
// took twelve times the settlement list's time).
const rows = 2000
const ok = (data: unknown): Override => ({ code: 200, data })
const page = (info: unknown[]): Override => ok({ info, totalPage: 1 })
const many = <T>(make: (k: number) => T) => Array.from({ length: rows }, (_, k) => make(k))

interface LongList {
  at: string
  path: string
  answer: (t: AppHarness) => Override
  /** a text of the last row (or of the block drawn with the rows) */
  last: string
}

const settlements: LongList = {
  at: 'pages/user/device/cashOut',
  path: '/business/order/orderSettleAccountslist',
  answer: (t) => page(many((k) => ({ ...moneyRecord({ ...t.backend.state.orders[0], ordercode: `S${100000 + k}` }, { check_withdrawal: 1, checktime: 0 }), owner: undefined }))),
  last: `S${100000 + rows - 1}`,
}

const lists: [string, LongList][] = [
  [
    '提现明细 (collapse)',
    {
      at: 'pages/user/device/detWithd',
      path: '/business/withdraw/detailed',
      answer: () => page(many((k) => ({ order_code: `W${100000 + k}`, createtime: '2026-01-05 10:00:00', is_receive: k % 2, name: '张师傅', account: '13800000000', money: '10.00', transfertime: '', type: 'alipay' }))),
      last: `W${100000 + rows - 1}`,
    },
  ],
  [
    '我的援助 (collapse)',
    {
      at: 'pages/user/assistance/assistanceList',
      path: '/api/flegalaid/getMyFlegalaidList',
      answer: () => page(many((k) => ({ contenttype: `合同纠纷${100000 + k}`, content: '工程款未结清', img: '', status: k % 2 }))),
      last: `合同纠纷${100000 + rows - 1}`,
    },
  ],
  [
    'the storefront categories (grid)',
    {
      at: 'pages/superMacket/index',
      path: '/shop/client/category/list',
      answer: () => ok(many((k) => ({ id: k + 1, name: `配件${100000 + k}`, icon: '' }))),
      last: `配件${100000 + rows - 1}`,
    },
  ],
  [
    "a product's pictures (swipe)",
    {
      at: 'pages/mall/productDetails?id=1',
      path: '/shop/client/product/info',
      answer: () => ok({ id: 1, name: '反光背心', brief: '', price: 0, points: 100, mainCover: '', images: many(() => ''), detailImages: [], soldNum: 0, totalStocks: 9, skuList: [] }),
      last: '反光背心',
    },
  ],
]

/** ms from the list's answer to the first frame drawn with the text of its last row. */
async function drawTime(t: AppHarness, list: LongList): Promise<number> {
  t.backend.setNext(list.path, list.answer(t))
  await t.page.evaluate(() => localStorage.setItem('token', JSON.stringify('owner-token-1')))
  await t.page.goto(`${t.url}/__blank`)
  await t.page.addInitScript((text) => {
    const w = window as unknown as { __drawn?: number }
    const seen = new MutationObserver(() => {
      if (!document.body.textContent?.includes(text)) return
      seen.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__drawn = performance.now())))
    })
    addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true, characterData: true }))
  }, list.last)
  await t.page.goto(`${t.url}/#/${list.at}`)
  const drawn = await t.page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, { timeout: 60_000 })
  const answered = await t.page.evaluate((path) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(path))?.responseEnd ?? 0, list.path)
  return Number(await drawn.jsonValue()) - answered
}

describe(`lists of ${rows} rows`, () => {
  const t = useApp()

  it.each(lists)('%s draws within twice the settlement list’s time', async (_, list) => {
    await t.page.goto(`${t.url}/__blank`)
    const yardstick = await drawTime(t, settlements)
    const time = await drawTime(t, list)
    expect(time, `${Math.round(time)} ms against the settlement list's ${Math.round(yardstick)} ms`).toBeLessThan(2 * yardstick)
  }, 120_000)
})
