// The ranking page: at every show the tabs of this month (the first selected again), the
// account's and everybody's ranking of the selected sub-type, and the reward progress.
import { computed, reactive, ref } from 'vue'
import { buildUrl, onShow, push, toast } from '@/shell'
import { accountRecord } from '@/platform/session'
import { claimRewards, getOrderClaimRewards, myRank, RankingListByTypeChild, thisMonth, type MyRankEntry, type RankingEntry, type RewardProgress } from '@/api'
import { errorText } from '@/utils/error-text'
import { maskAccount } from '@/utils/mask'
import { isRecord, recordsOf } from '@/utils/records'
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
  const configList = ref<SubType[]>([])
  const current = ref<number | string | null>(null)
  const myList = ref<MyRankEntry[]>([])
  const rankingList = ref<(RankingEntry & { rank: number })[]>([])
  const yetObjs = ref<RewardProgress | null>(null)
  const bars = computed(() => rewardBars(yetObjs.value))
  const claiming = { 0: useBusy(), 1: useBusy() }
  const busy = reactive({ 0: claiming[0].busy, 1: claiming[1].busy })

  // Each load is numbered: only the answers of the latest one, for the sub-type selected
  // now, are shown (quick tab taps, a show while a load is under way).
  let monthAsked = 0
  let typeAsked = 0
  let rewardsAsked = 0

  async function loadMonth(): Promise<void> {
    const id = ++monthAsked
    let answer
    try {
      answer = await thisMonth()
    } catch {
      return
    }
    if (id !== monthAsked) return
    if (answer.code !== 200) {
      toast(String(answer.msg ?? ''), { icon: 'none' })
      return
    }
    const data: unknown = answer.data
    const tabs = data === null || data === undefined || data === '' ? [] : isRecord(data) ? listOf<SubType>(data.configList) : null
    if (!tabs) return unreadable()
    configList.value = tabs
    const first = configList.value[0]
    if (!first) {
      current.value = null
      typeAsked++
      myList.value = []
      rankingList.value = []
      return
    }
    select(first.typeChildId)
  }

  function select(typeChildId: number | string): void {
    current.value = typeChildId
    const id = ++typeAsked
    const fields = { typeChildId }
    myRank(fields).then(
      (answer) => {
        if (id !== typeAsked) return
        if (answer.code !== 200) return toast(String(answer.msg ?? ''), { icon: 'none' })
        const mine = listOf<MyRankEntry>(answer.data)
        if (mine) myList.value = mine
        else unreadable()
      },
      () => {},
    )
    RankingListByTypeChild(fields).then(
      (answer) => {
        if (id !== typeAsked || answer.code !== 200) return
        const ranking = listOf<RankingEntry>(answer.data)
        if (ranking) rankingList.value = ranking.map((e, k) => ({ ...e, rank: k + 1 }))
        else unreadable()
      },
      () => {},
    )
  }

  async function loadRewards(): Promise<void> {
    const id = ++rewardsAsked
    let answer
    try {
      answer = await getOrderClaimRewards('/business/getOrderClaimRewards')
    } catch {
      return
    }
    if (id !== rewardsAsked || answer.code !== 200) return
    const data: unknown = answer.data
    if (isRecord(data)) yetObjs.value = data as unknown as RewardProgress
    else if (data === null || data === undefined || data === '' || (Array.isArray(data) && !data.length)) yetObjs.value = null
    else unreadable()
  }

  function getClaimRewards(type: 0 | 1): void {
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

  return { avatar, configList, current, myList, rankingList, bars, busy, select, getClaimRewards, openDetail }
}
