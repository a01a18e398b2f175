// The two reward bars of the ranking page, decided from one part of the reward progress.
import type { HelpcarReward, RewardProgress, ThreeDeviceReward } from '@/api'
import { fieldText } from '@/utils/field-text'
import { isRecord } from '@/utils/records'

export type BarKind = 'hours' | 'km'

export interface RewardBar {
  kind: BarKind
  /** claim type sent with the claim */
  type: 0 | 1
  title: string
  subtitle: string
  /** share of the strip that is filled, always within 0-100 */
  fill: number
  /** the target as sent, shown at the strip's end */
  target: string
  footer: string
  /** the reward mark and its button show only for a reward that is not 0 */
  hasReward: boolean
  price: string
  /** the mark stands at the strip's end once the work figure equals the target's number */
  markAtEnd: boolean
  buttonText: string
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The number a target text starts with ("120h" 120, "300km" 300); NaN when there is none. */
export function targetNumber(text: unknown): number {
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '')
  return match ? Number(match[1]) : NaN
}

/** Work against target in percent; a target of 0 or no number draws an empty strip. */
export function fillOf(work: unknown, target: unknown): number {
  const done = asNumber(work)
  const goal = targetNumber(target)
  if (!(goal > 0) || !(done > 0)) return 0
  return Math.min(100, (done / goal) * 100)
}

export function barOf(kind: BarKind, work: unknown, target: unknown, amount: unknown, footer: unknown): RewardBar {
  const reward = asNumber(amount)
  const done = asNumber(work)
  const goal = targetNumber(target)
  return {
    kind,
    type: kind === 'hours' ? 0 : 1,
    title: kind === 'hours' ? '接单工作时长奖励' : '救援车接单奖励',
    subtitle: kind === 'hours' ? '除救援车外其它设备' : '',
    fill: fillOf(work, target),
    target: fieldText(target),
    footer: fieldText(footer),
    hasReward: Number.isFinite(reward) && reward !== 0,
    price: `￥${fieldText(amount)}`,
    markAtEnd: Number.isFinite(done) && done === goal,
    buttonText: `${fieldText(work)}${kind === 'hours' ? 'h' : 'km'}-领取`,
  }
}

/** The bars to draw: a part that is an empty list (no vehicle of that kind) draws none. */
export function rewardBars(progress: RewardProgress | null | undefined): RewardBar[] {
  const bars: RewardBar[] = []
  const hours = progress?.threeDevice
  if (isRecord(hours)) {
    const h = hours as Partial<ThreeDeviceReward>
    bars.push(barOf('hours', h.threeDeviceWorkTime, h.threeDeviceTotalHours, h.threeDeviceJiangliPrice, h.footerWorkTime))
  }
  const km = progress?.helpcarDevice
  if (isRecord(km)) {
    const k = km as Partial<HelpcarReward>
    bars.push(barOf('km', k.helpcarDeviceWorkKm, k.helpcarDeviceTotalKm, k.helpcarDeviceJiangliPrice, k.footerKm))
  }
  return bars
}
