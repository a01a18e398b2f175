// Password reset: a code by SMS to the typed number, then the new password.
import { reactive } from 'vue'
import { relaunch, toast, useLater } from '@/shell'
import { respassword, sms } from '@/api'
import { mobilePattern } from '@/utils/mobile'
import { useBusy } from '@/utils/use-busy'
import { useSmsCode } from '@/utils/use-sms-code'

/** The first failing check of the reset form, or null when it may be sent. */
export function resetProblem(form: { phone: string; password: string; code: string }): { text: string; icon: 'error' | 'none' } | null {
  if (!form.phone) return { text: '请填写手机号', icon: 'error' }
  if (!mobilePattern.test(form.phone)) return { text: '手机号格式错误', icon: 'error' }
  if (form.password.length < 6) return { text: '密码为六位数以上密码', icon: 'none' }
  if (form.code.length !== 4) return { text: '验证码不正确', icon: 'none' }
  return null
}

export function useForget() {
  const form = reactive({ phone: '', password: '', code: '', showPassword: false })
  const smsCode = useSmsCode({ variant: 'atOnce' })
  const { busy, run, lock } = useBusy()
  const later = useLater()

  async function askCode(): Promise<void> {
    // The button checks the length only; the reset checks the pattern.
    if (form.phone.length !== 11) {
      toast('手机号不正确', { icon: 'none', duration: 2000 })
      return
    }
    if (smsCode.counting.value) return
    const answer = await smsCode.ask(() => sms('/business/sms', { mobile: form.phone, event: 'changePassword' }))
    if (!answer) return
    if (answer.code === 200) toast(answer.msg, { icon: 'success' })
    else toast(answer.msg, { icon: 'none', duration: 2000 })
  }

  // A tap while the reset is on its way does nothing.
  const reset = () => run(send)

  async function send(): Promise<void> {
    const problem = resetProblem(form)
    if (problem) {
      toast(problem.text, { icon: problem.icon, duration: 2000 })
      return
    }
    try {
      const answer = await respassword('/business/respassword', { mobile: form.phone, password: form.password, code: form.code }).handled
      // a refusal has been shown by the request layer
      if (!answer) return
      if (answer.code === 200) {
        lock()
        toast(answer.msg, { icon: 'success' })
        later(2000, () => relaunch('/pages/login/index'))
      } else toast(answer.msg, { icon: 'none', duration: 2000 })
    } catch {
      smsCode.stop()
    }
  }

  return { form, smsCode, busy, askCode, reset }
}
