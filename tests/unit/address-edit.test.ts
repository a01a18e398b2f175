/*
 * Covers one race in the address editor: the user taps save while coordinates or a region are
 * still being looked up. A typed address goes through `geocode` to get coordinates, a picked place
 * through `reverseGeocode` to get a region. In both cases `save` has to wait for that lookup and
 * only then pass the form to `send`, or the new address would be stored with the old position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const place = vi.hoisted(() => ({ chooseLocation: vi.fn(), reverseGeocode: vi.fn(), geocode: vi.fn() }))
vi.mock('@/shell', () => shell)
vi.mock('@/platform/place-picker', async (actual) => ({ ...(await actual<object>()), chooseLocation: place.chooseLocation }))
vi.mock('@/platform/geocoder', () => ({ reverseGeocode: place.reverseGeocode, geocode: place.geocode }))
vi.mock('@/api', () => ({}))

const { useAddressEdit } = await import('@/pages/user/addressBook/use-address-edit')

/**
 * The editor gets its request function from the caller, so the test passes this one in and needs
 * no api fake with content.
 */
const send = vi.fn()
const entry = { name: '王师傅', mobile: '13800000000', address: '北山路88号', lon: '120.1598', lat: '30.2716', province: '浙江省', city: '杭州市', area: '西湖区' }

beforeEach(() => {
  vi.clearAllMocks()
  send.mockResolvedValue({ code: 200, msg: '', data: null })
})

/**
 * Starts from a complete, valid entry, so a save is held up by the open lookup and not by a
 * missing field.
 */
function editing() {
  const edit = useAddressEdit({ phoneFormat: false, send })
  Object.assign(edit.form, entry)
  return edit
}

describe('saving right after the address changed', () => {
  it('a save tapped while the typed address is geocoded sends the new coordinates, not the old ones', async () => {
    const edit = editing()
    const found = deferred<{ lon: number; lat: number }>()
    place.geocode.mockReturnValueOnce(found.promise)
    edit.form.address = '杭州东站'
    // Not awaited, because the geocoder answers only further down and waiting here would hang the
    // test.
    void edit.addressBlur()
    const saved = edit.save()
    await flush()
    expect(send).not.toHaveBeenCalled()
    // The page already counts as saving during the wait, before any request has gone out.
    expect(edit.saving.value).toBe(true)
    found.resolve({ lon: 120.2127, lat: 30.2906 })
    await saved
    expect(send).toHaveBeenCalledTimes(1)
    // The geocoder's numbers are sent as texts, as the entry's own coordinates are.
    expect(send.mock.calls[0][0]).toMatchObject({ address: '杭州东站', lon: '120.2127', lat: '30.2906' })
  })

  it('a save tapped while a picked place is named sends that place\'s region', async () => {
    const edit = editing()
    place.chooseLocation.mockResolvedValue({ name: '五一广场', address: '湖南省长沙市芙蓉区五一广场', lon: 112.98, lat: 28.19 })
    const named = deferred<string>()
    place.reverseGeocode.mockReturnValueOnce(named.promise)
    const picked = edit.pickOnMap()
    // Lets the pick pass the map and reach the geocoder, so the save below meets an open region
    // lookup.
    await flush()
    const saved = edit.save()
    await flush()
    expect(send).not.toHaveBeenCalled()
    named.resolve('湖南省长沙市芙蓉区五一大道')
    await Promise.all([picked, saved])
    expect(send.mock.calls[0][0]).toMatchObject({ address: '五一广场', lon: '112.98', province: '湖南省', city: '长沙市', area: '芙蓉区' })
  })
})
