// The account header shared by the my tab and the mall's member page: the masked account,
// the mall points and balance, and the sign-in question when no login token is stored.
import { ref } from 'vue'
import { modal, push, toast, useIsTop } from '@/shell'
import { accountRecord, loginToken } from '@/platform/session'
import { mallgetmyPoints } from '@/api'
import { errorText } from '@/utils/error-text'
import { scalarText } from '@/utils/field-text'
import { dropped, latest } from '@/utils/latest'
import { maskAccount, type AccountView } from '@/utils/mask'
import { isRecord } from '@/utils/records'

export interface PointsView {
  points: number | string
  balance: number | string
}

export function useAccountHeader() {
  const userInfo = ref<AccountView>(maskAccount(null))
  // Shown exactly as the server sends them; empty until the first answer with code 200.
  const pointsBalance = ref<PointsView>({ points: '', balance: '' })
  const isTop = useIsTop()
  const points = latest(mallgetmyPoints)

  /** Sends the points request; only the latest answer with code 200 replaces the values. */
  async function loadPoints(): Promise<void> {
    let answer
    try {
      answer = await points()
    } catch (error) {
      toast(errorText(error), { icon: 'none', duration: 2000 })
      return
    }
    if (answer === dropped) return
    const data: unknown = answer.data
    if (answer.code !== 200 || data === null || data === undefined || data === '') return
    // An answer the page cannot read keeps the last values standing, and the user is told.
    if (!isRecord(data)) return toast('积分信息有误，请稍后再试', { icon: 'none', duration: 2000 })
    pointsBalance.value = { points: scalarText(data.points), balance: scalarText(data.balance) }
  }

  /** Reads the stored account afresh. */
  function readAccount(): void {
    userInfo.value = maskAccount(accountRecord())
  }

  /** Without a stored login token, asks the user to sign in; either button opens the login page. */
  async function askSignIn(): Promise<void> {
    if (loginToken()) return
    await modal({ title: '请登录', content: '您还未登录' })
    // The request layer may have relaunched the login page meanwhile (its answer to a request
    // without a token); a page that has left the top must not stack a second one.
    if (isTop.value) push('/pages/login/index')
  }

  return { userInfo, pointsBalance, loadPoints, readAccount, askSignIn }
}
