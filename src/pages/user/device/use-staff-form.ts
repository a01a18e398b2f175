// The staff form (page tjygs): a new member, or the edit of one handed over as `item`.
import { computed, reactive, ref } from 'vue'
import { back, onLoad, toast, useIsTop } from '@/shell'
import { config } from '@/config'
import { getJfgzDeviceList, userAddStrff, userUpdateStrff } from '@/api'
import { errorText } from '@/utils/error-text'
import { queryRecord } from '@/utils/query-record'
import { numericId, uniqueRows } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { usePictureUpload } from '@/utils/use-picture-upload'
import { DEFAULT_STAFF_AVATAR, emptyStaffForm, formFromRecord, staffBody, type StaffMode } from './staff-form'

export type StaffPhoto = 'avatar' | 'driveimg' | 'operationimg'

// The full-address field of each photo.
export const fullField = { avatar: 'avatarurl', driveimg: 'driveimgurl', operationimg: 'operationimgUrl' } as const

export interface StaffTag {
  text: string
  value: number
}

export function useStaffForm(validate: () => Promise<unknown>) {
  const formMode = ref<StaffMode>('add')
  const formData = reactive(emptyStaffForm())
  const typeTags = ref<StaffTag[]>([])
  /** the tag tapped on this page; none is shown as chosen when an edit opens */
  const chosenTag = ref<number | null>(null)
  const deletable = reactive({ avatar: false, driveimg: false, operationimg: false })
  const saving = useBusy()
  const isTop = useIsTop()
  const photos = usePictureUpload({ limitMb: 7, errorIcon: 'none' })

  const heading = computed(() => (formMode.value === 'add' ? '添加员工' : '编辑员工'))
  const passwordHint = computed(() =>
    formMode.value === 'add' ? `不填写密码初始密码是(${config.staffDefaultPassword})` : '不填写表示密码不作任何修改',
  )
  const descLength = computed(() => formData.desctitle.length)

  async function loadTypeTags(): Promise<void> {
    let answer
    try {
      answer = await getJfgzDeviceList()
    } catch {
      return // no tags: the required tag cannot be chosen
    }
    const data = answer.data
    if (answer.code !== 200 || !data || typeof data !== 'object') return
    const tags = Object.keys(data)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => ({ text: String(data[key]?.name ?? ''), value: numericId(key) }))
    // a key that is no number keys no tag
    typeTags.value = uniqueRows(tags, (tag) => tag.value) as StaffTag[]
  }

  function chooseTag(tag: StaffTag): void {
    chosenTag.value = tag.value
    formData.desctype = tag.text
  }

  async function pickPhoto(which: StaffPhoto): Promise<void> {
    const stored = await photos.upload()
    if (!stored) return
    formData[which] = stored.url
    formData[fullField[which]] = stored.fullurl
    deletable[which] = true
  }

  function removePhoto(which: StaffPhoto): void {
    formData[which] = ''
    formData[fullField[which]] = which === 'avatar' ? DEFAULT_STAFF_AVATAR : ''
    deletable[which] = false
  }

  async function submitForm(): Promise<void> {
    const mode = formMode.value
    // A photo on its way would be left out of the save, and the page leaves after it.
    if (photos.uploading.value) return toast('图片上传中，请稍候', { icon: 'none', duration: 2000 })
    if (mode === 'add') {
      if (!formData.driveimg) return toast('请上传驾驶证', { icon: 'error' })
      if (!formData.operationimg) return toast('请上传操作证', { icon: 'error' })
    }
    await saving.run(async () => {
      try {
        await validate()
      } catch {
        if (mode === 'add') toast('信息有误请确认', { icon: 'error', duration: 2000 })
        return
      }
      const body = staffBody(formData, mode)
      let answer
      try {
        answer = mode === 'add' ? await userAddStrff('/stafforder/userAddStaff', body) : await userUpdateStrff('/stafforder/userUpdateStaff', body)
      } catch (error) {
        toast(errorText(error), { icon: 'none', duration: 2000 })
        return
      }
      if (answer.code !== 200) {
        toast(answer.msg, { icon: 'none', duration: 2000 })
        return
      }
      saving.lock()
      toast(answer.msg, { icon: 'success' })
      // The user may have left while the save was on its way: close only this page.
      if (isTop.value) back()
    })
  }

  onLoad((query) => {
    void loadTypeTags()
    if (query.item === undefined) return
    const record = queryRecord(query.item)
    if (!record) {
      // The page still serves: as a new member's form.
      toast('员工信息有误，请返回重试', { icon: 'none', duration: 2000 })
      return
    }
    formMode.value = 'edit'
    Object.assign(formData, formFromRecord(record))
  })

  return { formMode, heading, passwordHint, formData, typeTags, chosenTag, deletable, descLength, saving: saving.busy, chooseTag, pickPhoto, removePhoto, submitForm }
}
