// Withdrawals, incentive claims and the balance movements, each of one owner.
import { firstOwnerId } from './account'

export interface Withdrawal {
  owner: number
  order_code: string
  createtime: string
  is_receive: number
  name: string
  account: string
  money: string
  transfertime: string
  type: string
}

export interface Incentive {
  owner: number
  rewardname: string
  createtime: string
  type: number
  typename: string
  truename: string
  account: string
  price: string
  checkprice: string | null
  trueprice: string | null
  accounttype: string
  remark: string
}

export interface Movement {
  owner: number
  bizType: number
  updateTime: string
  userBalance: string | number
  balance: string
}

export interface MoneyState {
  withdrawals: Withdrawal[]
  incentives: Incentive[]
  movements: Movement[]
}

// Amounts are whole cents here, as a payment server keeps them; texts go out with two decimals.

/** The cents of an amount text as a decimal parser reads it ("10", "10.5", "10.", ".5"); else null. */
export function centsOf(text: string): number | null {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!m || (m[1] === '' && !m[2])) return null
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function yuan(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** 99.85 % of an amount, a half cent and more rounded up: what a whole-balance payout pays. */
export function payoutNet(cents: number): number {
  const scaled = cents * 9985
  const rest = scaled % 10000
  return (scaled - rest) / 10000 + (rest >= 5000 ? 1 : 0)
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the server writes its times. */
export function serverTime(date = new Date()): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date)
}

/** A day of this month (0) or of a month before (1), never later than today. */
function dayOf(monthsBack: number, day: number, time: string): string {
  const [year, month, today] = serverTime().slice(0, 10).split('-').map(Number)
  const at = new Date(Date.UTC(year, month - 1 - monthsBack, 1))
  const last = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 0)).getUTCDate()
  const d = Math.min(day, monthsBack === 0 ? today : last)
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')} ${time}`
}

export function seedMoney(): MoneyState {
  return {
    withdrawals: [
      { owner: firstOwnerId, order_code: 'TX20261201001', createtime: dayOf(1, 20, '15:30:00'), is_receive: 1, name: '王师傅', account: '138****0000', money: '320.00', transfertime: dayOf(1, 21, '09:00:00'), type: 'alipay' },
      { owner: firstOwnerId, order_code: 'TX20261120002', createtime: dayOf(1, 2, '10:00:00'), is_receive: 0, name: '王师傅', account: '138****0000', money: '500.00', transfertime: '', type: 'alipay' },
    ],
    incentives: [
      { owner: firstOwnerId, rewardname: '工时奖励', createtime: '2026-11-30 12:00:00', type: 1, typename: '已到账', truename: '王师傅', account: '138****0000', price: '200', checkprice: '200', trueprice: '200', accounttype: '支付宝', remark: '' },
      { owner: firstOwnerId, rewardname: '里程奖励', createtime: '2026-12-25 12:00:00', type: 0, typename: '审核中', truename: '王师傅', account: '138****0000', price: '150', checkprice: null, trueprice: null, accounttype: '支付宝', remark: '' },
    ],
    // Newest first; the owner's balance (1288.50) is the last movement's balance after it.
    movements: [
      { owner: firstOwnerId, bizType: 300, updateTime: dayOf(0, 26, '18:20:00'), userBalance: '1288.50', balance: '+860.00' },
      { owner: firstOwnerId, bizType: 100, updateTime: dayOf(0, 12, '11:02:00'), userBalance: '428.50', balance: '-51.50' },
      { owner: firstOwnerId, bizType: 200, updateTime: dayOf(0, 1, '08:45:00'), userBalance: 0, balance: '+0.00' },
      { owner: firstOwnerId, bizType: 400, updateTime: dayOf(1, 20, '15:30:00'), userBalance: '480.00', balance: '-320.00' },
      { owner: firstOwnerId, bizType: 300, updateTime: dayOf(1, 3, '08:45:00'), userBalance: '', balance: '+800.00' },
      { owner: firstOwnerId, bizType: 999, updateTime: dayOf(1, 2, '10:00:00'), userBalance: '0.00', balance: '+0.00' },
    ],
  }
}
