/*
 * Checks that usePicture shows the given address when it is usable text, and the placeholder for
 * an empty or non-text value or after a load error.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import placeholder from '@/static/order-placeholder.svg'
import { usePicture } from '@/utils/use-picture'

describe('usePicture', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a value that is not an address', 42],
  ])('shows the placeholder for %s', (_name, value) => {
    expect(usePicture(() => value).src.value).toBe(placeholder)
  })

  it('falls back after a load error and tries again when the address changes', async () => {
    const url = ref('https://img.example.com/a.png')
    const picture = usePicture(() => url.value)
    expect(picture.src.value).toBe('https://img.example.com/a.png')
    picture.onError()
    expect(picture.src.value).toBe(placeholder)
    // The error belongs to the old address only, so a new one gets its own attempt once Vue has
    // processed the change.
    url.value = 'https://img.example.com/b.png'
    await nextTick()
    expect(picture.src.value).toBe('https://img.example.com/b.png')
  })
})
