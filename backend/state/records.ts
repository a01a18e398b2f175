// The owner's settlements and compensations, each with a fixed withdrawal state, and the rows
// of the variant records page.
import { firstOwnerId } from './account'
import { seedImage } from './images'
import type { Order } from './orders'

export interface MoneyRecord {
  owner: number
  ordercode: string
  /** 0 not yet withdrawable, 1 withdrawable, 2 withdrawn */
  check_withdrawal: number
  /** 0, or the waiting time left as the server words it */
  checktime: number | string
  deviceimg: string
  typeName: string
  future_name: string
  /** the customer's mobile, searched but not shown */
  mobile: string
  childName: string
  rulekm: string
  rulekm_price: string
  work_price: string
  commission: string
  workhours: string
  future_price: string
  true_price: string
  work_address: string
}

export interface TransferRow {
  owner: number
  applicationAmount: string
  applicationTime: string
  is_receive: number
  transferAmount: string
  transferImage: string
}

export interface RecordsState {
  settlements: MoneyRecord[]
  compensations: MoneyRecord[]
  transfers: TransferRow[]
}

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** A record of an order; the amounts follow from the order's price in whole cents. */
export function moneyRecord(o: Order, state: Pick<MoneyRecord, 'check_withdrawal' | 'checktime'>, compensation = false): MoneyRecord {
  const price = Math.round(Number(o.price) * 100) || 0
  const rescue = o.typeid === 4
  const km = rescue ? 18 : 6
  const kmCents = rescue ? 9600 : 0
  const due = compensation ? Math.round(price / 10) : price + kmCents
  const commission = compensation ? 10 : 5
  return {
    owner: o.owner,
    ordercode: o.ordercode,
    ...state,
    deviceimg: seedImage(`model-${o.childid}.png`),
    typeName: o.typeName,
    future_name: o.name,
    mobile: o.mobile,
    childName: o.childName,
    rulekm: String(km),
    rulekm_price: yuan(kmCents),
    work_price: yuan(price),
    commission: String(commission),
    workhours: o.workhours,
    future_price: yuan(price + (compensation ? 0 : kmCents)),
    true_price: yuan(due - Math.round((due * commission) / 100)),
    work_address: o.workaddress,
  }
}

/** order code, withdrawal state, time left, and for an older order the order it copies */
type Fixed = [string, number, number | string, string?]

// Every withdrawal state, one withdrawn order with time still shown, a road rescue; orders of
// earlier months copy a finished order's details under their own code.
const settled: Fixed[] = [
  ['TV202700080', 1, 0],
  ['TV202700081', 0, '2天3小时'],
  ['TV202700082', 2, 0],
  ['TV202700083', 2, '1天'],
  ['TV202700075', 1, 0],
  ['TV202700074', 0, '5天'],
  ['TV202700084', 1, 0],
  ['TV202700085', 0, '6小时'],
  ['TV202700086', 2, 0],
  ['TV202700087', 1, 0],
  ['TV202612000501', 2, 0, 'TV202700080'],
  ['TV202612000502', 2, 0, 'TV202700075'],
  ['TV202611000503', 2, 0, 'TV202700082'],
  ['TV202611000504', 0, '7天', 'TV202700084'],
]

const compensated: Fixed[] = [
  ['TV202700078', 1, 0],
  ['TV202700079', 0, '1天2小时'],
  ['TV202612000601', 2, 0, 'TV202700078'],
  ['TV202611000602', 2, '12小时', 'TV202700079'],
]

export function seedRecords(orders: Order[]): RecordsState {
  const build = (rows: Fixed[], compensation: boolean) =>
    rows.flatMap(([ordercode, check_withdrawal, checktime, from = ordercode]) => {
      const o = orders.find((x) => x.ordercode === from)
      return o ? [moneyRecord({ ...o, ordercode }, { check_withdrawal, checktime }, compensation)] : []
    })
  return {
    settlements: build(settled, false),
    compensations: build(compensated, true),
    transfers: [
      { owner: firstOwnerId, applicationAmount: '80元', applicationTime: '2026-12-20 13:03:35', is_receive: 1, transferAmount: '80元', transferImage: seedImage('transfer-1.png') },
      { owner: firstOwnerId, applicationAmount: '120元', applicationTime: '2026-12-26 09:12:00', is_receive: 0, transferAmount: '0元', transferImage: seedImage('transfer-2.png') },
    ],
  }
}
