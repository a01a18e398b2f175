/*
 * Checks how the hall's order list gets from a phone position to a first page of rows, a city
 * label and later pages, with the shell, the API, the location and the geocoder replaced by fakes.
 * A typical case sets what the position and list calls answer, builds a hall with useHallList,
 * runs locateAndReload and then looks at the requests sent and the refs filled. Cases about
 * overtaken askings hold an answer back with a deferred promise, so they decide which asking
 * finishes last. The cold start group loads its modules anew in each case, because the start's
 * position and list outlive a single hall.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageEntryKey } from '@/shell/keys'
import type { PageEntry } from '@/shell/navigation'
import { deferred, flush } from './support'

/**
 * vi.mock calls are lifted above the ordinary imports, so the objects their factories hand out
 * must exist by then; vi.hoisted lifts these along with them. That is also why the fake shell
 * comes from a dynamic import: a statically imported helper is not ready at this point.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ getFultureOrder: vi.fn(), getList: vi.fn() }))
/**
 * The defaults stand for a hall opened outside a start: no position has arrived and none was asked
 * for early. A case that wants otherwise overrides them for a single call.
 */
const place = vi.hoisted(() => ({
  getLocation: vi.fn(),
  arrivedLocation: vi.fn((): { lon: number; lat: number } | null => null),
  positionAskedEarly: vi.fn(() => false),
  reverseGeocode: vi.fn(),
}))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)
vi.mock('@/platform/location', () => ({ getLocation: place.getLocation, arrivedLocation: place.arrivedLocation, positionAskedEarly: place.positionAskedEarly }))
vi.mock('@/platform/geocoder', () => ({ reverseGeocode: place.reverseGeocode }))

const { useHallList } = await import('@/pages/homeVq/use-hall-list')
/**
 * Taken from the function's own signature, so the case tables below stop compiling when the
 * options change.
 */
type HallListOptions = NonNullable<Parameters<typeof useHallList>[0]>

/**
 * A valid answer with no rows and no pages, for cases that care about the request and not about
 * its rows.
 */
const page = { code: 200, msg: '', data: { info: [], totalPage: 0 } }

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The list answer is therefore set again
  // on the next line, or a rejection from one case would carry over, and a case that depends on a
  // position or an address has to arrange it itself.
  vi.clearAllMocks()
  api.getFultureOrder.mockResolvedValue(page)
})

describe('position, list and city label', () => {
  it('a failed position shows "获取定位失败", asks for no list and ends the pull-down', async () => {
    // The await below must not throw: locateAndReload deals with the refusal itself, and leaves
    // before it reaches the list or the geocoder.
    place.getLocation.mockRejectedValue(new Error('denied'))
    const hall = useHallList()
    await hall.locateAndReload()
    expect(shell.toast).toHaveBeenCalledWith('获取定位失败', { icon: 'error' })
    expect(shell.stopPullDownRefresh).toHaveBeenCalled()
    expect(api.getFultureOrder).not.toHaveBeenCalled()
    expect(place.reverseGeocode).not.toHaveBeenCalled()
  })

  it("a position failing after the user has left stops the hall's own pull-down, not the page on top", async () => {
    place.getLocation.mockRejectedValue(new Error('timeout'))
    const entry = { path: 'pages/homeVq/homeVqIndex', refreshing: true } as PageEntry
    let hall: ReturnType<typeof useHallList> | undefined
    // The page entry arrives by injection, which needs a component instance, so this hall is
    // created inside a mounted page's setup. Handing that entry to stopPullDownRefresh names the
    // page whose pull-down ends, whatever lies on top of the stack by then.
    const Page = defineComponent({ setup: () => ((hall = useHallList()), () => h('div')) })
    mount(Page, { global: { provide: { [pageEntryKey as symbol]: entry } } })
    await hall!.locateAndReload()
    expect(shell.stopPullDownRefresh).toHaveBeenCalledWith(entry)
  })

  it('asks for the list at the GCJ-02 position, then labels the city of its address', async () => {
    place.getLocation.mockResolvedValue({ lon: 120.16, lat: 30.27 })
    place.reverseGeocode.mockResolvedValue('浙江省宁波市海曙区中山西路88号')
    // The result of extraFields is merged into the top level of the request, next to the position
    // and paging fields, as the exact object below shows.
    const hall = useHallList({ extraFields: () => ({ search: 'x', futureFlag: '' }) })
    await hall.locateAndReload()
    expect(place.getLocation).toHaveBeenCalledWith('gcj02')
    expect(api.getFultureOrder).toHaveBeenCalledWith('/order/getFultureOrder', {
      lon: 120.16, lat: 30.27, deviceId: 1, childId: '', pageNum: 1, pageSize: 10, search: 'x', futureFlag: '',
    })
    // The geocoder must be told the same coordinate system the position was asked in; the same
    // numbers read in another system mean a shifted place.
    expect(place.reverseGeocode).toHaveBeenCalledWith({ lon: 120.16, lat: 30.27 }, 'gcj02')
    // The label is the city piece of the address: 浙江省 before it and 海曙区 after it are left out.
    expect(hall.city.value).toBe('宁波市')
  })

  it('a position that came in during the start sends the list at once, before anything awaits', () => {
    place.arrivedLocation.mockReturnValueOnce({ lon: 120.16, lat: 30.27 })
    place.reverseGeocode.mockResolvedValue('浙江省杭州市西湖区文三路478号')
    // The call is not awaited, so the expectations run in the same tick. An await slipped in ahead
    // of the request inside the hall would make this case fail.
    void useHallList().locateAndReload()
    expect(place.getLocation).not.toHaveBeenCalled()
    expect(api.getFultureOrder).toHaveBeenCalledWith('/order/getFultureOrder', expect.objectContaining({ lon: 120.16, lat: 30.27, pageNum: 1 }))
  })

  it.each([
    ['a failed reverse geocoding', () => place.reverseGeocode.mockRejectedValue(new Error('x'))],
    ['an address without a region piece', () => place.reverseGeocode.mockResolvedValue('中山西路88号')],
  ])('%s keeps the city label', async (_name, arrange) => {
    place.getLocation.mockResolvedValue({ lon: 120.16, lat: 30.27 })
    arrange()
    const hall = useHallList()
    // Set beforehand, so that clearing the label would be noticed as well as replacing it. A
    // street such as 中山西路88号 names no city, and the old label is better than a blank one.
    hall.city.value = '宁波市'
    await hall.locateAndReload()
    expect(hall.city.value).toBe('宁波市')
  })

  it('without a position a type change still asks, at the default position', async () => {
    const hall = useHallList()
    // No locateAndReload has run here, so the hall has just its built-in position. Those defaults
    // are text while a located position is sent as numbers, which is why the matcher below uses
    // strings.
    hall.chooseType(4)
    await flush()
    expect(api.getFultureOrder).toHaveBeenCalledWith('/order/getFultureOrder', expect.objectContaining({ lon: '120.209947', lat: '30.245853', deviceId: 4, pageNum: 1 }))
  })

  it.each(['请求超时请重新再试', '网络异常请重试'])('a list rejected with "%s" shows it with the error icon', async (text) => {
    // The rejected error's message is itself the text of the toast, so the request layer's wording
    // reaches the user unchanged.
    api.getFultureOrder.mockRejectedValue(new Error(text))
    const hall = useHallList()
    hall.reloadOrders()
    await flush()
    expect(shell.toast).toHaveBeenCalledWith(text, { icon: 'error', duration: 2000 })
  })
})

describe('late answers', () => {
  it('a fix or a city from an earlier asking that arrives last is dropped', async () => {
    const first = deferred<{ lon: number; lat: number }>()
    const firstCity = deferred<string>()
    // The first asking hangs while the second gets 121.55 and runs to its end; the first fix of
    // 120.16 is released after that.
    place.getLocation.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ lon: 121.55, lat: 29.87 })
    place.reverseGeocode.mockResolvedValueOnce('浙江省宁波市海曙区中山西路88号')
    const hall = useHallList()
    const showing = hall.locateAndReload()
    await hall.locateAndReload()
    first.resolve({ lon: 120.16, lat: 30.27 })
    await showing
    // One request in total: the late fix neither sends a list nor moves lon back to 120.16.
    expect(api.getFultureOrder).toHaveBeenCalledTimes(1)
    expect(hall.lon.value).toBe(121.55)
    expect(hall.city.value).toBe('宁波市')

    // the city of an asking that a later one overtook while geocoding
    place.getLocation.mockResolvedValue({ lon: 120.16, lat: 30.27 })
    place.reverseGeocode.mockReturnValueOnce(firstCity.promise).mockResolvedValueOnce('浙江省宁波市海曙区中山西路88号')
    const slow = hall.locateAndReload()
    // Lets the slow asking get its fix and reach the geocoder, where it takes the held answer.
    // Without this flush the second asking could be first there, receive the held promise and
    // never finish.
    await flush()
    await hall.locateAndReload()
    firstCity.resolve('浙江省杭州市西湖区文三路478号')
    await slow
    expect(hall.city.value).toBe('宁波市')
  })

  it('an overtaken asking is done only when the latest one is, so the hall waits for that list', async () => {
    const second = deferred<{ lon: number; lat: number }>()
    // Here the earlier asking gets its fix at once and the later one hangs, the reverse of the
    // case above.
    place.getLocation.mockResolvedValueOnce({ lon: 120.16, lat: 30.27 }).mockReturnValueOnce(second.promise)
    place.reverseGeocode.mockResolvedValue('浙江省宁波市海曙区中山西路88号')
    const hall = useHallList()
    let done = false
    void hall.locateAndReload().then(() => (done = true))
    void hall.locateAndReload()
    await flush()
    // The first fix is already in, yet its call has not settled and has sent no list. Its promise
    // follows the later asking, so a caller that awaits it does not carry on before there is a
    // list.
    expect(done).toBe(false)
    expect(api.getFultureOrder).not.toHaveBeenCalled()
    second.resolve({ lon: 121.55, lat: 29.87 })
    await flush()
    expect(done).toBe(true)
    expect(api.getFultureOrder).toHaveBeenCalledWith('/order/getFultureOrder', expect.objectContaining({ lon: 121.55 }))
  })

  it('after a failed reload for another type, reaching the bottom appends no page of it to the old rows', async () => {
    // Three pages in total, so that reaching the bottom would normally ask for page 2.
    api.getFultureOrder.mockResolvedValueOnce({ code: 200, msg: '', data: { info: [{ ordercode: 'A1' }], totalPage: 3 } })
    const hall = useHallList()
    await hall.reload()
    api.getFultureOrder.mockRejectedValueOnce(new Error('请求超时请重新再试'))
    hall.chooseType(2)
    await flush()
    await hall.nextPage()
    // The two calls are the first reload and the failed one; nextPage added none. The chosen type
    // is now 2 while the row shown is still A1 of type 1, and a page 2 asked now would mix the two
    // types in one list.
    expect(api.getFultureOrder).toHaveBeenCalledTimes(2)
    expect(hall.list.value.map((o) => o.ordercode)).toEqual(['A1'])

    // once page 1 of the new type is in, its next page is asked for as before
    api.getFultureOrder.mockResolvedValueOnce({ code: 200, msg: '', data: { info: [{ ordercode: 'B1' }], totalPage: 2 } })
    // Choosing the same type again must send again, since its first attempt brought no rows. With
    // two pages in total, nextPage then has page 2 left to ask for.
    hall.chooseType(2)
    await flush()
    await hall.nextPage()
    expect(api.getFultureOrder).toHaveBeenLastCalledWith('/order/getFultureOrder', expect.objectContaining({ deviceId: 2, pageNum: 2 }))
  })
})

describe("a cold start's first list (first-list.ts)", () => {
  const at = { lon: 120.16, lat: 30.27 }
  const hallFields = { search: '', futureFlag: '' }
  const rows = { code: 200, msg: '', data: { info: [{ ordercode: 'E1' }, { ordercode: 'E2' }], totalPage: 1 } }

  // The start's position and list live in the module: each case starts from a fresh one.
  async function fresh() {
    // The reset empties the module cache but leaves the mocks registered. Both imports follow the
    // same reset, so the hall and the test share one first-list instance and what sendFirstList
    // stores is visible to the hall.
    vi.resetModules()
    return { first: await import('@/pages/homeVq/first-list'), useList: (await import('@/pages/homeVq/use-hall-list')).useHallList }
  }

  it.each([
    ['a start that asked for the position early', true, 1],
    ['any other start, or a later opening of the hall', false, 0],
  ])('the code of the hall, loaded at %s, takes the position for its first list', async (_, early, asked) => {
    // This has to be set before fresh(), because the question is asked while the module is
    // loading; nothing else is called in this case.
    place.positionAskedEarly.mockReturnValueOnce(early)
    await fresh()
    expect(place.getLocation).toHaveBeenCalledTimes(asked)
  })

  it("goes out once the start's position is in, with the hall's fields; the hall takes both and asks nothing again", async () => {
    const { first, useList } = await fresh()
    const fix = deferred<typeof at>()
    place.getLocation.mockReturnValueOnce(fix.promise)
    api.getFultureOrder.mockResolvedValueOnce(rows)
    first.sendFirstList()
    expect(place.getLocation).toHaveBeenCalledWith('gcj02')
    // startList lets this hall take over what the start has under way. Its extraFields must also
    // equal those of the first list, or the hall sends a list of its own.
    const hall = useList({ extraFields: () => hallFields, startList: true })
    const located = hall.locateAndReload()
    await flush()
    // The list needs the position, so nothing may go out while the fix is held back.
    expect(api.getFultureOrder).not.toHaveBeenCalled()

    fix.resolve(at)
    await located
    await flush()
    expect(api.getFultureOrder).toHaveBeenCalledTimes(1)
    expect(api.getFultureOrder).toHaveBeenCalledWith('/order/getFultureOrder', {
      lon: 120.16, lat: 30.27, deviceId: 1, childId: '', pageNum: 1, pageSize: 10, search: '', futureFlag: '',
    })
    expect(place.getLocation).toHaveBeenCalledTimes(1)
    expect(hall.list.value.map((o) => o.ordercode)).toEqual(['E1', 'E2'])
    expect(hall.lon.value).toBe(120.16)
  })

  // The last column counts position requests. A hall with a differing search still takes the
  // start's fix and sends just its own list, giving 1; without startList the hall asks for its own
  // position as well, giving 2.
  it.each<[string, HallListOptions, number]>([
    ['a hall whose first fields differ (a search)', { extraFields: () => ({ search: '吊', futureFlag: '' }), startList: true }, 1],
    ['the staff home, which takes nothing of the start', {}, 2],
  ])('%s sends its own list', async (_, options, fixes) => {
    const { first, useList } = await fresh()
    place.getLocation.mockResolvedValue(at)
    first.sendFirstList()
    // Lets the start's list go out first, so the hall's request is the second and last call.
    await flush()
    const hall = useList(options)
    await hall.locateAndReload()
    await flush()
    expect(api.getFultureOrder).toHaveBeenCalledTimes(2)
    expect(api.getFultureOrder).toHaveBeenLastCalledWith('/order/getFultureOrder', expect.objectContaining({ lon: 120.16, pageNum: 1, ...options.extraFields?.() }))
    expect(place.getLocation).toHaveBeenCalledTimes(fixes)
  })

  it('a failed first list is told by the hall that takes it', async () => {
    const { first, useList } = await fresh()
    place.getLocation.mockResolvedValue(at)
    api.getFultureOrder.mockRejectedValueOnce(new Error('网络异常请重试'))
    first.sendFirstList()
    await flush()
    // Silence at this stage is part of the rule: no hall is there yet to speak, so the failure is
    // kept until one takes the list.
    expect(shell.toast).not.toHaveBeenCalled()
    await useList({ extraFields: () => hallFields, startList: true }).locateAndReload()
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('网络异常请重试', { icon: 'error', duration: 2000 })
    // Taking the failed list counts as the hall's first load; it is not followed by a silent
    // retry.
    expect(api.getFultureOrder).toHaveBeenCalledTimes(1)
  })

  it('a hall that has located before the start could ask leaves the start asking nothing', async () => {
    const { first, useList } = await fresh()
    place.getLocation.mockResolvedValue(at)
    await useList({ extraFields: () => hallFields, startList: true }).locateAndReload()
    // The order is reversed here: the hall has already located and loaded, so a late start must
    // not repeat either request, and both counts stay at 1.
    first.sendFirstList()
    await flush()
    expect(place.getLocation).toHaveBeenCalledTimes(1)
    expect(api.getFultureOrder).toHaveBeenCalledTimes(1)
  })
})
