// Registration: the form, the region from the phone's position, the licence picture, the code.
import { reactive, ref } from 'vue'
import { relaunch, toast } from '@/shell'
import { getLocation } from '@/platform/location'
import { reverseGeocode } from '@/platform/geocoder'
import { signInRegistered } from '@/platform/session'
import { getMsgCode, register } from '@/api'
import { errorText } from '@/utils/error-text'
import { lengthRule, mobilePattern, mobileRule, requiredRule } from '@/utils/mobile'
import { splitRegion } from '@/utils/region'
import { useBusy } from '@/utils/use-busy'
import { usePictureUpload } from '@/utils/use-picture-upload'
import { useSmsCode } from '@/utils/use-sms-code'
import { NO_TOKEN, passwordRules } from './use-sign-in'

export const licenceLimitMb = 3

/**
 * The keys must match the field names of formData. Consent has no rule here: send checks `agree`
 * itself, after these rules have passed.
 */
export const registerRules = {
  usertype: [requiredRule('请选择账号类型')],
  partner: [requiredRule('请输入公司名称'), lengthRule('公司名称', 1, 50)],
  businessimg: [requiredRule('请上传营业执照')],
  mobile: mobileRule(),
  msgCode: [requiredRule('请输入验证码'), lengthRule('验证码', 1, 4)],
  password: passwordRules,
}

const failure = (text: string) => toast(text, { icon: 'error', duration: 2000 })

export function useRegister() {
  const formData = reactive({
    mobile: '',
    password: '',
    usertype: 0 as number | string,
    partner: '',
    msgCode: '',
    businessimg: '',
    businessimgurl: '',
    agree: false,
    province: '',
    city: '',
    area: '',
  })
  const registered = ref(false)
  const licenceShown = ref(false)
  const licenceRemovable = ref(false)
  const code = useSmsCode()
  const licence = usePictureUpload({ limitMb: licenceLimitMb })
  const { busy, run, lock } = useBusy()

  async function locate(): Promise<void> {
    let pos
    try {
      pos = await getLocation('wgs84')
    } catch {
      failure('获取定位失败')
      return
    }
    try {
      const region = splitRegion(await reverseGeocode(pos, 'wgs84'), 'registration')
      formData.province = region.province
      formData.city = region.city
      formData.area = region.district
    } catch {
      // Without an address the region stays empty; the user is not told.
    }
  }

  function chooseType(value: string): void {
    formData.usertype = value
    licenceShown.value = value === '1'
  }

  async function chooseLicence(): Promise<void> {
    const picture = await licence.upload()
    if (!picture) return
    // The server takes this form's two fields the other way round from the profile's.
    formData.businessimg = picture.fullurl
    formData.businessimgurl = picture.url
    licenceRemovable.value = true
  }

  function deleteLicence(): void {
    formData.businessimg = ''
    formData.businessimgurl = ''
    licenceRemovable.value = false
  }

  async function askCode(): Promise<void> {
    if (!formData.mobile) return failure('请填写手机号')
    if (!mobilePattern.test(formData.mobile)) return failure('手机号格式错误')
    const answer = await code.ask(() => getMsgCode('/business/sms', { mobile: formData.mobile }))
    if (answer?.code === 200) toast(answer.msg, { icon: 'success', duration: 1000 })
  }

  // Runs once the form's rules have passed; a tap while the answer is on its way does nothing.
  const submitForm = () => run(send)

  async function send(): Promise<void> {
    const form = { ...formData, imgBusinessSee: licenceShown.value }
    if (!formData.agree) {
      failure('请详细阅读并同意 Tarvo通用户协议和隐私政策')
      return
    }
    try {
      const answer = await register('/business/register', form).handled
      if (!answer || answer.code !== 200) return
      if (!signInRegistered(answer.data)) return failure(NO_TOKEN)
      lock()
      registered.value = true
      toast('注册成功', { icon: 'success' })
      // Not page-bound: the session has changed, so the app restarts whichever page is on top by then.
      setTimeout(() => relaunch('/pages/homeVq/homeVqIndex'), 2000)
    } catch (error) {
      failure(errorText(error))
    }
  }

  return {
    formData,
    registered,
    busy,
    licenceShown,
    licenceRemovable,
    code,
    locate,
    chooseType,
    chooseLicence,
    deleteLicence,
    askCode,
    submitForm,
  }
}
