// The mobile change: a code to the old number, a code to the new one, then the change.
import { reactive, ref } from 'vue'
import { onLoad, onShow, relaunch, toast, useLater } from '@/shell'
import { accountRecord, hasLoginToken, saveAccount } from '@/platform/session'
import { getMsgCode, updateMobile } from '@/api'
import { errorText } from '@/utils/error-text'
import { useBusy } from '@/utils/use-busy'
import { mobilePattern, mobileRule } from '@/utils/mobile'
import { useSmsCode } from '@/utils/use-sms-code'

/** The stored account with its new number; nothing to rewrite when no account is stored. */
export function withNewMobile(stored: unknown, mobile: string): Record<string, unknown> | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return { ...(stored as Record<string, unknown>), mobile }
}

export function useChangeMobile(validate: () => Promise<unknown>) {
  const oldMobile = ref('')
  const form = reactive({ mobile: '', oldcode: '', code: '', event: 'changeMobile' as const })
  const oldCode = useSmsCode({ idleText: '获取旧手机验证码', countPrefix: '验证码', disableWhileCounting: true })
  const newCode = useSmsCode({ idleText: '获取新手机验证码', countPrefix: '验证码', disableWhileCounting: true })
  const mobileRules = mobileRule()
  const { busy, run, lock } = useBusy()
  const later = useLater()

  onLoad((query) => {
    oldMobile.value = query.mobile ?? ''
  })
  onShow(() => {
    hasLoginToken().catch(() => relaunch('/pages/login/index'))
  })

  function askOldCode(): void {
    void oldCode.ask(() => getMsgCode('/business/sms', { mobile: oldMobile.value, event: 'oldmobile' }))
  }

  function askNewCode(): void {
    if (!form.mobile) return toast('请填写手机号', { icon: 'error', duration: 2000 })
    if (!mobilePattern.test(form.mobile)) return toast('手机号格式错误', { icon: 'error', duration: 2000 })
    void newCode.ask(() => getMsgCode('/business/sms', { mobile: form.mobile, event: 'changeMobile' }))
  }

  const submitForm = () => run(send)

  async function send(): Promise<void> {
    try {
      await validate()
    } catch {
      return
    }
    // The number the server takes is the one sent, whatever the field holds when it answers.
    const sent = { ...form }
    let answer
    try {
      answer = await updateMobile('/business/changemobile', sent)
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
      return
    }
    if (answer.code !== 200) return
    // The server has the new number; a missing local record must not turn that into a failure.
    const record = withNewMobile(accountRecord(), sent.mobile)
    if (record) saveAccount(record)
    lock()
    toast('修改成功', { icon: 'success' })
    later(2000, () => relaunch('/pages/user/user'))
  }

  return { form, oldMobile, oldCode, newCode, mobileRules, busy, askOldCode, askNewCode, submitForm }
}
