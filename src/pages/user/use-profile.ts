// The profile page (page user): loads the account afresh, uploads the two pictures and saves the form.
import { reactive, ref } from 'vue'
import { buildUrl, onLoad, push, relaunch, toast, useLater } from '@/shell'
import { saveAccount } from '@/platform/session'
import { getUserInfo, updateUserInfo } from '@/api'
import { errorText } from '@/utils/error-text'
import { isRecord } from '@/utils/records'
import { usePictureUpload } from '@/utils/use-picture-upload'
import { auditState, DEFAULT_AVATAR, emptyProfileForm, formFromProfile, isCompany, mergeLoaded, savedRecord, type AuditState } from './profile-form'

/**
 * The page passes in validate, whose rejection stops a save. The form object is filled in place
 * and never replaced, so the page's bindings to it hold.
 */
export function useProfile(validate: () => Promise<unknown>) {
  const form = reactive(emptyProfileForm())
  const mobile = ref('')
  const licenceShown = ref(false)
  const licenceRemovable = ref(false)
  const avatarRemovable = ref(false)
  const audit = ref<AuditState>(auditState(''))
  const remark = ref('')
  const saving = ref(false)
  const picture = usePictureUpload({ quality: 50, errorIcon: 'none' })
  const later = useLater()
  // The save sends the whole form: before the account has loaded it would blank the account's
  // name, company and pictures on the server.
  let loaded: 'loading' | 'done' | 'failed' = 'loading'

  async function load(): Promise<void> {
    let answer
    try {
      answer = await getUserInfo('/business/getUserInfo')
    } catch (error) {
      // load runs once per page opening, so after a failure every save is refused until the page
      // is opened again.
      loaded = 'failed'
      toast(errorText(error), { icon: 'none', duration: 2000 })
      return
    }
    const data: unknown = answer.data
    // A refusal has been shown by the request layer; an answer the page cannot read is said
    // here. Either way the page stays empty (a list or `{}` would have filled it with blanks).
    if (answer.code !== 200 || !isRecord(data)) {
      loaded = 'failed'
      if (answer.code === 200) toast('用户信息有误，请稍后再试', { icon: 'none', duration: 2000 })
      return
    }
    loaded = 'done'
    mobile.value = String(data.mobile ?? '')
    Object.assign(form, mergeLoaded(form, formFromProfile(data)))
    // Must follow the merge: the three flags are read from the merged form, not from the raw
    // answer. An empty picture path means there is nothing to remove.
    licenceShown.value = isCompany(form.usertype)
    licenceRemovable.value = !!form.businessimg
    avatarRemovable.value = !!form.avatar
    audit.value = auditState(data.is_verify)
    remark.value = String(data.remark ?? '')
  }

  function chooseType(value: string): void {
    form.usertype = value
    // Only the visibility changes. A licence already uploaded stays in the form, so switching back
    // to a company type finds it again.
    licenceShown.value = isCompany(value)
  }

  async function pick(which: 'licence' | 'avatar'): Promise<void> {
    const uploaded = await picture.upload()
    // Without an upload result the form and the remove flag keep their earlier picture.
    if (!uploaded) return
    if (which === 'licence') {
      // Path and full address are set as a pair; submitForm tests the path to decide whether a
      // licence is there.
      form.businessimg = uploaded.url
      form.businessimgurl = uploaded.fullurl
      licenceRemovable.value = true
    } else {
      form.avatar = uploaded.url
      form.avatarurl = uploaded.fullurl
      avatarRemovable.value = true
    }
  }

  function removeAvatar(): void {
    form.avatar = ''
    // The path is emptied while the address falls back to the default picture, so the page still
    // has an avatar to draw though none is saved.
    form.avatarurl = DEFAULT_AVATAR
    avatarRemovable.value = false
  }

  function removeLicence(): void {
    form.businessimg = ''
    form.businessimgurl = ''
    licenceRemovable.value = false
  }

  async function submitForm(): Promise<void> {
    if (saving.value) return
    if (loaded !== 'done') {
      toast(loaded === 'loading' ? '正在加载用户信息，请稍候' : '用户信息加载失败，请返回后重试', { icon: 'none', duration: 2000 })
      return
    }
    // The refusals up to here come before saving is raised, so they can return without lowering
    // it.
    if (isCompany(form.usertype) && !form.businessimg) {
      toast('营业执照不能为空，请上传', { icon: 'none', duration: 2000 })
      return
    }
    // Raised before the first await, so a second tap during validation is turned away. Each
    // failing exit below must lower it again, or the button would stay disabled.
    saving.value = true
    try {
      await validate()
    } catch {
      saving.value = false
      return
    }
    let answer
    try {
      // A copy of the form is sent, so typing during the request does not alter it.
      answer = await updateUserInfo('/business/profile', { ...form })
    } catch (error) {
      saving.value = false
      toast(errorText(error), { icon: 'none', duration: 2000 })
      return
    }
    if (answer.code !== 200) {
      toast('保存失败', { icon: 'error', duration: 2000 })
      saving.value = false
      return
    }
    // The stored account is rewritten from the server's answer, not from the form; a success
    // without data leaves the stored one as it was.
    if (answer.data && typeof answer.data === 'object') saveAccount(savedRecord(answer.data))
    toast('保存成功', { icon: 'success' })
    // The button stays disabled until the relaunch.
    later(2000, () => relaunch('/pages/user/my'))
  }

  function changeMobile(): void {
    // The number travels in the query, where useChangeMobile reads it as the old mobile that gets
    // the first code. Before a successful load it is empty.
    push(buildUrl('/pages/user/changemobile', { mobile: mobile.value }))
  }

  onLoad(() => void load())

  return {
    form,
    mobile,
    licenceShown,
    licenceRemovable,
    avatarRemovable,
    audit,
    remark,
    saving,
    chooseType,
    pick,
    removeAvatar,
    removeLicence,
    submitForm,
    changeMobile,
  }
}
