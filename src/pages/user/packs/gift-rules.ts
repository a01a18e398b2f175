// What the gift pages show of last period's ranking, and what the gift pack passes on.
import type { RankedGroup, RankedVehicle } from '@/api'
import { queryRecord } from '@/utils/query-record'
import { isRecord, uniqueRows } from '@/utils/records'

export interface GiftState {
  text: string
  /** only a claimable gift opens the pack */
  claimable: boolean
}

const states: Record<number, GiftState> = {
  1: { text: '领取', claimable: true },
  2: { text: '已领取', claimable: false },
  3: { text: '已发放', claimable: false },
}

/** The button of a listed vehicle; null for a place without gift (not listed). */
export const giftState = (canGetGift: unknown): GiftState | null => states[Number(canGetGift)] ?? null

export interface ListedVehicle extends RankedVehicle {
  typeName: string
  state: GiftState
}

/** The vehicles with a gift state, group by group in the server's order; each vehicle once. */
export function listedVehicles(groups: RankedGroup[]): ListedVehicle[] {
  const listed = groups.flatMap((g) =>
    (Array.isArray(g?.rankList) ? g.rankList : []).flatMap((v) => {
      const state = isRecord(v) ? giftState(v.canGetGift) : null
      return state ? [{ ...v, typeName: String(g.typeName ?? ''), state }] : []
    }),
  )
  return uniqueRows(listed)
}

/** The summary line between the two "--" marks. */
export function giftSummary(groups: RankedGroup[]): { text: string; highlight: boolean } {
  const vehicles = groups.reduce((n, g) => n + (Array.isArray(g?.rankList) ? g.rankList.length : 0), 0)
  if (!vehicles) return { text: '您暂无车辆参与上期活动', highlight: false }
  const listed = listedVehicles(groups).length
  if (!listed) return { text: '您暂无车辆进入上期名次', highlight: false }
  return { text: `上期${listed}辆车可领取奖励`, highlight: true }
}

/** What the gift pack hands to the delivery form; the ids travel as JSON text in `goods`. */
export interface ClaimParams {
  scopeId: string
  ranking: string
  goods: string
}

export function claimParams(scopeId: string, ranking: string, giftIds: unknown[]): ClaimParams {
  return { scopeId, ranking, goods: JSON.stringify({ ids: giftIds }) }
}

/** The claim parameters of the delivery form's `data` query; null when they are not there. */
export function parseClaim(raw: string | undefined): ClaimParams | null {
  const c = queryRecord(raw) as Partial<ClaimParams> | null
  if (!c || typeof c.goods !== 'string' || c.scopeId === undefined || c.scopeId === '') return null
  return { scopeId: String(c.scopeId), ranking: String(c.ranking ?? ''), goods: c.goods }
}
