// How one balance movement reads.
import type { BalanceMovement } from '@/api'

const labels: Record<number, string> = {
  100: '订单支付',
  200: '测试增加',
  201: '测试减少',
  300: '订单到账',
  400: '余额提现',
}

export interface MovementRow {
  label: string
  /** "余额：" + the balance after the movement, or '' when the line is left out */
  after: string
  amount: string
  time: string
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function movementRow(m: BalanceMovement): MovementRow {
  const after = m.userBalance
  const left = after === undefined || after === null || after === '' || after === 0
  return {
    label: labels[Number(m.bizType)] ?? '',
    after: left ? '' : `余额：${after}`,
    amount: shown(m.balance),
    time: shown(m.updateTime),
  }
}
