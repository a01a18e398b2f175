// The legal-aid request: the problem types, the two faces of the form and the one sending.
import { ref } from 'vue'
import { onLoad, relaunch, toast, useIsTop } from '@/shell'
import { getFlegalaidProplemType, userFlegalaid } from '@/api'
import { errorText } from '@/utils/error-text'
import { photoRefusal, settledPhotos } from '@/utils/photo-state'
import { useBusy } from '@/utils/use-busy'

export const REMARK_MAX = 300

export function useAssistance() {
  const types = ref<string[]>([])
  const assistanceType = ref('')
  const remark = ref('')
  const photoPaths = ref<string[]>([])
  const photos = ref(settledPhotos())
  const { busy: sending, run, lock } = useBusy()
  const isTop = useIsTop()

  onLoad(async () => {
    let answer
    try {
      answer = await getFlegalaidProplemType()
    } catch {
      return // the request layer has said why
    }
    if (answer.code !== 200) return
    const data: unknown = answer.data
    // Entries that are not text, and empty ones, are dropped: ['A', '', 5] leaves ['A'].
    const names = Array.isArray(data) ? data.filter((t) => typeof t === 'string' && t !== '') : []
    // A list with nothing usable in it gets the same "暂无类型" as an empty answer; an object or a
    // number counts as malformed instead.
    if (names.length) types.value = names
    else if (data === '' || data === null || data === undefined || Array.isArray(data)) toast('暂无类型', { icon: 'none', duration: 2000 })
    else toast('援助类型有误，请稍后再试', { icon: 'none', duration: 2000 })
  })

  function choose(name: string): void {
    assistanceType.value = name
  }

  function chooseAgain(): void {
    // Only the type is cleared, so the remark and the photos survive a change of type.
    assistanceType.value = ''
  }

  function submit(): Promise<void> {
    return run(async () => {
      // Trimming serves this check alone: a remark of spaces is refused, but an accepted one is
      // sent as typed.
      if (!remark.value.trim()) {
        toast('请填写意见/建议', { icon: 'none', duration: 2000 })
        return
      }
      const refusal = photoRefusal(photos.value)
      if (refusal) {
        toast(refusal, { icon: 'none', duration: 2000 })
        return
      }
      let answer
      try {
        // The spread hands over a plain copy of the paths, so a later change to the photo list
        // can't alter this request's array.
        answer = await userFlegalaid({ content_type: assistanceType.value, content: remark.value, img: [...photoPaths.value] })
      } catch (error) {
        toast(errorText(error), { icon: 'error', duration: 2000 })
        return
      }
      // Shown before the code is checked, so a refusal's message reaches the user too.
      if (answer.msg) toast(String(answer.msg), { icon: 'none', duration: 2000 })
      if (answer.code !== 200) return
      lock()
      // The user may have moved to another page during the request; relaunching then would pull
      // them away from it.
      if (isTop.value) relaunch('/pages/user/my')
    }).then(() => undefined)
  }

  return { types, assistanceType, remark, photoPaths, photos, sending, choose, chooseAgain, submit }
}
