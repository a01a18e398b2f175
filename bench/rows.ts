// The long lists' road: a cold start with a stored token at a list whose first answer holds
// 5,000 rows, to the list drawn (its first row on screen, its last row in the page). 提现明细,
// a collapse item per row and once the heaviest of the lists (its cost grew with the square of
// the rows), is held against 订单提现's plain cards on the same count, both in each run.
import type { Browser } from 'playwright-core'
import type { Override } from '../backend'
import { seedDevices } from '../backend/state/device'
import { seedOrders } from '../backend/state/orders'
import { moneyRecord } from '../backend/state/records'
import { openRun, type Reached, type Target } from './browser'
import type { Served } from './serve'

export const rowCount = 5000
export const rowsRatioLimit = 1.5

interface LongList {
  name: string
  page: string
  /** the path of the list's endpoint as the stand-in receives it */
  path: string
  code: (k: number) => string
  rows(): unknown[]
}

const page = (info: unknown[]): Override => ({ code: 200, data: { info, totalPage: 1 } })

export const withdrawalList: LongList = {
  name: '提现明细',
  page: 'pages/user/device/detWithd',
  path: '/business/withdraw/detailed',
  code: (k) => `TX${String(30000001 + k)}`,
  rows() {
    return Array.from({ length: rowCount }, (_, k) => ({
      order_code: this.code(k),
      createtime: '2026-03-02 09:30:00',
      is_receive: k % 2,
      name: '张师傅',
      account: '13800000000',
      money: '128.50',
      transfertime: k % 2 ? '2026-03-03 10:00:00' : '',
      type: 'alipay',
    }))
  },
}

export const settlementList: LongList = {
  name: '订单提现',
  page: 'pages/user/device/cashOut',
  path: '/business/order/orderSettleAccountslist',
  code: (k) => `TB${String(30000001 + k)}`,
  rows() {
    const finished = seedOrders(seedDevices().deviceModels).orders.filter((o) => o.owner && o.status === 4)
    return Array.from({ length: rowCount }, (_, k) => {
      const { owner: _owner, ...row } = moneyRecord({ ...finished[k % finished.length], ordercode: this.code(k) }, { check_withdrawal: k % 3, checktime: 0 })
      return row
    })
  },
}

const drawn = (list: LongList): Target => ({
  name: `${list.name} rows`,
  page: list.page,
  text: list.code(0),
  contains: list.code(rowCount - 1),
  missing: `${list.name} never drew its ${rowCount} rows (${list.code(0)} on screen, ${list.code(rowCount - 1)} in the page)`,
})

/** One cold start at the list, its first answer holding the rows, to the rows drawn. */
export async function drawRows(browser: Browser, served: Served, list: LongList, rows: unknown[]): Promise<Reached> {
  served.backend.setNext(list.path, page(rows))
  const run = await openRun(browser, { origin: served.url, store: { token: 'owner-token-1' }, first: drawn(list) })
  try {
    await run.page.goto(`${served.url}/#/${list.page}`, { waitUntil: 'commit' })
    return await run.first
  } finally {
    await run.close()
  }
}

export interface RowsFigures {
  /** ms from navigation to 提现明细's rows drawn */
  heavy: number
  /** the same for 订单提现 */
  plain: number
}

let built: Map<LongList, unknown[]> | null = null

/** Both lists, in turns: which goes first changes from one run to the next. */
export async function drawBoth(browser: Browser, served: Served, turn: number): Promise<RowsFigures> {
  built ??= new Map([withdrawalList, settlementList].map((list) => [list, list.rows()]))
  const order = turn % 2 ? [withdrawalList, settlementList] : [settlementList, withdrawalList]
  const at = new Map<LongList, number>()
  for (const list of order) at.set(list, (await drawRows(browser, served, list, built.get(list)!)).at)
  return { heavy: at.get(withdrawalList)!, plain: at.get(settlementList)! }
}
