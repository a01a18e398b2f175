// Log-out and account deletion from the settings page.
import { relaunch, modal, toast } from '@/shell'
import { deleteAccount, signOut } from '@/platform/session'
import { logOff as sendLogOff, loginOut as sendLoginOut } from '@/api'
import { errorText } from '@/utils/error-text'
import { useBusy } from '@/utils/use-busy'

const LOGIN = '/pages/login/index'
export function useSignOut() {
  // Each button sends once until its answer is handled; after a success the page is left.
  const logOutBusy = useBusy()
  const deleteBusy = useBusy()

  async function logOutOnce(): Promise<void> {
    let answer
    try {
      answer = await sendLoginOut('/business/loginout')
    } catch {
      return // the request layer has said so
    }
    if (answer.code !== 200) {
      toast(answer.msg, { icon: 'error', duration: 2000 })
      return
    }
    logOutBusy.lock()
    signOut()
    toast('退出成功', { icon: 'success', duration: 2000 })
    relaunch(LOGIN)
  }

  async function deleteAccountOnce(): Promise<void> {
    const { confirm } = await modal({ title: '警告', content: '确认注销此账号嘛？', confirmColor: '#EE0A24' })
    if (!confirm) {
      toast('您已取消注销登录', { icon: 'none', duration: 2000 })
      return
    }
    let answer
    try {
      answer = await sendLogOff('/business/destructionBusiness')
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
      return
    }
    if (answer.code !== 200) return
    deleteBusy.lock()
    deleteAccount()
    toast(answer.msg, { icon: 'error', duration: 1500 })
    // Not page-bound: the session has changed, so the app restarts whichever page is on top by then.
    setTimeout(() => relaunch(LOGIN), 2000)
  }

  return {
    loggingOut: logOutBusy.busy,
    deletingAccount: deleteBusy.busy,
    logOut: () => logOutBusy.run(logOutOnce),
    askDeleteAccount: () => deleteBusy.run(deleteAccountOnce),
  }
}
