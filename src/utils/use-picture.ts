// A server picture that falls back to the neutral placeholder when it fails to load.
import { computed, ref, watch } from 'vue'
import placeholder from '@/static/order-placeholder.svg'

export function usePicture(source: () => unknown) {
  const failed = ref(false)
  watch(source, () => (failed.value = false))
  const src = computed(() => {
    const url = source()
    return failed.value || typeof url !== 'string' || !url ? placeholder : url
  })
  return { src, onError: () => (failed.value = true) }
}
