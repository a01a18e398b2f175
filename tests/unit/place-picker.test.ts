import { describe, expect, it, vi } from 'vitest'

const view = vi.hoisted(() => ({ lost: true, opened: 0 }))
// The pop-up's code arrives as a chunk of its own; here the first fetch of it fails.
vi.mock('@/platform/place-picker-view', () => {
  if (view.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return { openPlacePicker: async () => ({ name: '北山路88号', address: '浙江省杭州市西湖区北山路88号', lon: 120.16, lat: 30.27, opened: ++view.opened }) }
})

const { chooseLocation, PickerUnavailable } = await import('@/platform/place-picker')

describe('the place picker', () => {
  it('that cannot fetch its code says so to its caller, and fetches it again at the next call', async () => {
    await expect(chooseLocation()).rejects.toBeInstanceOf(PickerUnavailable)
    view.lost = false
    await expect(chooseLocation()).resolves.toMatchObject({ name: '北山路88号' })
  })
})
