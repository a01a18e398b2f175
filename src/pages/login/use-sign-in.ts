// Sign-in of both channels: the owner's login page and the staff channel's.
import { reactive, ref } from 'vue'
import { relaunch, toast } from '@/shell'
import { signIn, type SignInChannel } from '@/platform/session'
import { login, staffLogin } from '@/api'
import { errorText } from '@/utils/error-text'
import { useBusy } from '@/utils/use-busy'
import { lengthRule, mobileRule, requiredRule } from '@/utils/mobile'

export type Channel = SignInChannel

const channels = {
  owner: { send: login, path: '/business/login', type: 2, landing: '/pages/homeVq/homeVqIndex' },
  staff: { send: staffLogin, path: '/staff/login', type: 4, landing: '/pages/homeVq/ygtdddy' },
} as const

/** Said when a sign-in answer carries no login token: nothing is stored then. */
export const NO_TOKEN = '登录失败，未获取到登录信息，请重试'

export const passwordRules = [requiredRule('请填写密码'), lengthRule('密码', 6, 20)]

export function useSignIn(channel: Channel) {
  const c = channels[channel]
  const formData = reactive({ mobile: '', password: '' })
  const signedIn = ref(false)
  const rules = { mobile: mobileRule(), password: passwordRules }
  const { busy, run, lock } = useBusy()

  // Runs once the form's rules have passed; a tap while the answer is on its way does nothing.
  const submitForm = () => run(send)

  async function send(): Promise<void> {
    try {
      // A refusal never settles the result; `handled` lets the button go once it is shown.
      const answer = await c.send(c.path, { mobile: formData.mobile, password: formData.password, type: c.type }).handled
      if (!answer || answer.code !== 200) return
      if (!signIn(channel, answer.data)) {
        toast(NO_TOKEN, { icon: 'error', duration: 2000 })
        return
      }
      lock()
      signedIn.value = true
      toast('登录成功', { icon: 'success' })
      // Not page-bound: the session has changed, so the app restarts whichever page is on top by then.
      setTimeout(() => relaunch(c.landing), 2000)
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
    }
  }

  return { formData, signedIn, busy, rules, submitForm }
}
