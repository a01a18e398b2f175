// The my tab: at every show the points, the stored account, the best rank and the sign-in check,
// in that order; the two requests run side by side and the latest answer of each wins.
import { ref } from 'vue'
import { onShow, push, toast } from '@/shell'
import { config } from '@/config'
import { makePhoneCall } from '@/platform/dialer'
import { myGreaterRank } from '@/api'
import { scalarText } from '@/utils/field-text'
import { dropped, latest } from '@/utils/latest'
import { isRecord } from '@/utils/records'
import { useAccountHeader } from '@/utils/use-account-header'
import { entryAction } from './my-entries'

export interface BestRank {
  rank: number | string
  showName: string
}

export function useMy() {
  const header = useAccountHeader()
  const bestRank = ref<BestRank | null>(null)
  const askBestRank = latest(myGreaterRank)

  async function loadRank(): Promise<void> {
    let answer
    try {
      answer = await askBestRank()
    } catch {
      return // the request layer has said why
    }
    if (answer === dropped) return
    if (answer.code !== 200) {
      toast(String(answer.msg ?? ''), { icon: 'none' })
      return
    }
    const data: unknown = answer.data
    if (data === null || data === undefined || data === '') bestRank.value = null
    else if (isRecord(data)) bestRank.value = { rank: scalarText(data.rank), showName: scalarText(data.showName) }
    // A list or a text is no best-rank record: the card keeps its last state.
    else toast('排名信息有误，请稍后再试', { icon: 'none', duration: 2000 })
  }

  function openEntry(code: unknown): void {
    const action = entryAction(code)
    if (!action) return
    if ('dial' in action) makePhoneCall(config.servicePhone)
    else push(action.push)
  }

  onShow(() => {
    void header.loadPoints()
    header.readAccount()
    void loadRank()
    void header.askSignIn()
  })

  return { ...header, bestRank, openEntry }
}
