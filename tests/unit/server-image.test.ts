/*
 * Mounts the picture component and reads the src of the rendered img, to pin when a local picture
 * replaces the requested address: for unusable values, and after a load error until the address
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import placeholder from '@/static/order-placeholder.svg'
import uploadIcon from '@/static/upload.png'
import ServerImage from '@/components/ServerImage.vue'

/**
 * Vue Test Utils makes get throw when no img exists, so a missing element fails here instead of
 * yielding undefined.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.get('img').attributes('src')

describe('a server picture', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a value that is not an address', 42],
  ])('shows the placeholder for %s', (_name, value) => {
    expect(shown(mount(ServerImage, { props: { src: value } }))).toBe(placeholder)
  })

  it('falls back after a load error and tries again when the address changes', async () => {
    const wrapper = mount(ServerImage, { props: { src: 'https://img.example.com/a.png' } })
    expect(shown(wrapper)).toBe('https://img.example.com/a.png')
    // Awaiting trigger lets Vue re-render first; without it the next read would still see the old
    // src.
    await wrapper.get('img').trigger('error')
    expect(shown(wrapper)).toBe(placeholder)
    await wrapper.setProps({ src: 'https://img.example.com/b.png' })
    expect(shown(wrapper)).toBe('https://img.example.com/b.png')
  })

  it("shows the caller's fallback", async () => {
    const wrapper = mount(ServerImage, { props: { src: 'https://img.example.com/gone.png', fallback: uploadIcon } })
    await wrapper.get('img').trigger('error')
    expect(shown(wrapper)).toBe(uploadIcon)
  })
})
