// The ranking page: at every show the tabs of this month (the first selected again), the
// account's and everybody's ranking of the selected sub-type, and the reward progress.
import { computed, reactive, ref } from 'vue'
import { buildUrl, onShow, push, toast } from '@/shell'
import { accountRecord } from '@/platform/session'
import { claimRewards, getOrderClaimRewards, myRank, RankingListByTypeChild, thisMonth, type MyRankEntry, type RankingEntry, type RewardProgress } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { maskAccount } from '@/utils/mask'
import { isRecord, recordsOf, uniqueRows } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { rewardBars } from './reward-bar'

export interface SubType {
  typeChildId: number | string
  typeChildName: string
}

// No data is an empty list; anything else that is no list is an answer the page cannot read.
const listOf = <T>(data: unknown): T[] | null => (data === null || data === undefined || data === '' ? [] : recordsOf<T>(data))

// An unreadable answer changes nothing on screen: the user is told, and what was shown stays.
const unreadable = () => toast('排行数据有误，请稍后再试', { icon: 'none', duration: 2000 })

export function useRanking() {
  const avatar = ref('')
  const subTypes = ref<SubType[]>([])
  const current = ref<number | string | null>(null)
  const ownRanks = ref<MyRankEntry[]>([])
  const ranking = ref<(RankingEntry & { rank: number })[]>([])
  const rewardProgress = ref<RewardProgress | null>(null)
  const bars = computed(() => rewardBars(rewardProgress.value))
  const claiming = { 0: useBusy(), 1: useBusy() }
  const busy = reactive({ 0: claiming[0].busy, 1: claiming[1].busy })

  // Only the answers of the latest load, for the sub-type selected now, are shown (quick tab
  // taps, a show while a load is under way). Both rankings are asked together.
  const month = latest(thisMonth)
  const ownRank = latest(myRank)
  const everyone = latest(RankingListByTypeChild)
  const rewards = latest(getOrderClaimRewards)

  async function loadMonth(): Promise<void> {
    let answer
    try {
      answer = await month()
    } catch {
      return
    }
    if (answer === dropped) return
    if (answer.code !== 200) {
      toast(String(answer.msg ?? ''), { icon: 'none' })
      return
    }
    const data: unknown = answer.data
    const tabs = data === null || data === undefined || data === '' ? [] : isRecord(data) ? listOf<SubType>(data.configList) : null
    if (!tabs) return unreadable()
    subTypes.value = uniqueRows(tabs, (t) => t.typeChildId)
    const first = subTypes.value[0]
    if (!first) {
      current.value = null
      ownRank.drop()
      everyone.drop()
      ownRanks.value = []
      ranking.value = []
      return
    }
    select(first.typeChildId)
  }

  function select(typeChildId: number | string): void {
    current.value = typeChildId
    const fields = { typeChildId }
    ownRank(fields).then(
      (answer) => {
        if (answer === dropped) return
        if (answer.code !== 200) return toast(String(answer.msg ?? ''), { icon: 'none' })
        const mine = listOf<MyRankEntry>(answer.data)
        if (mine) ownRanks.value = mine
        else unreadable()
      },
      () => {},
    )
    everyone(fields).then(
      (answer) => {
        if (answer === dropped || answer.code !== 200) return
        const entries = listOf<RankingEntry>(answer.data)
        if (entries) ranking.value = entries.map((e, k) => ({ ...e, rank: k + 1 }))
        else unreadable()
      },
      () => {},
    )
  }

  async function loadRewards(): Promise<void> {
    let answer
    try {
      answer = await rewards('/business/getOrderClaimRewards')
    } catch {
      return
    }
    if (answer === dropped || answer.code !== 200) return
    const data: unknown = answer.data
    if (isRecord(data)) rewardProgress.value = data as unknown as RewardProgress
    else if (data === null || data === undefined || data === '' || (Array.isArray(data) && !data.length)) rewardProgress.value = null
    else unreadable()
  }

  function claimReward(type: 0 | 1): void {
    void claiming[type].run(async () => {
      try {
        const answer = await claimRewards('/pay/claimRewards', { type })
        if (answer.code === 200) toast(String(answer.msg ?? ''), { icon: 'none', duration: 2000 })
      } catch (error) {
        toast(errorText(error), { icon: 'none', duration: 2000 })
      }
    })
  }

  function openDetail(): void {
    push(buildUrl('/pages/user/ranking/ranking_detail', { obj: JSON.stringify({ typeChildId: current.value }) }))
  }

  onShow(() => {
    avatar.value = maskAccount(accountRecord()).avatar
    void loadMonth()
    void loadRewards()
  })

  return { avatar, subTypes, current, ownRanks, ranking, bars, busy, select, claimReward, openDetail }
}
