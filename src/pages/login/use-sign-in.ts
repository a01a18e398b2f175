// Sign-in of both channels: the owner's login page and the staff channel's.
import { reactive, ref } from 'vue'
import { relaunch, toast } from '@/shell'
import { signIn, type SignInChannel } from '@/platform/session'
import { login, staffLogin } from '@/utils/api'
import { errorText } from '@/utils/error-text'
import { lengthRule, mobileRule, requiredRule } from '@/utils/mobile'

export type Channel = SignInChannel

const channels = {
  owner: { send: login, path: '/business/login', type: 2, landing: '/pages/homeVq/homeVqIndex' },
  staff: { send: staffLogin, path: '/staff/login', type: 4, landing: '/pages/homeVq/ygtdddy' },
} as const

export const passwordRules = [requiredRule('请填写密码'), lengthRule('密码', 6, 20)]

export function useSignIn(channel: Channel) {
  const c = channels[channel]
  const formData = reactive({ mobile: '', password: '' })
  const btnChange = ref(false)
  const rules = { mobile: mobileRule(), password: passwordRules }

  // Runs once the form's rules have passed.
  async function submitForm(): Promise<void> {
    try {
      const answer = await c.send(c.path, { mobile: formData.mobile, password: formData.password, type: c.type })
      if (answer.code !== 200) return
      btnChange.value = true
      signIn(channel, answer.data)
      toast('登录成功', { icon: 'success' })
      setTimeout(() => relaunch(c.landing), 2000)
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
    }
  }

  return { formData, btnChange, rules, submitForm }
}
