/*
 * Drives the address-and-date form through sequences of user actions and checks what it holds,
 * sends and shows after them. The map picker, the geocoder, the api and the shell are fakes, while
 * the event bus is real, so a book choice travels from `emit` to the form as it would between
 * pages. That path needs a `show` first, because the form subscribes there. Many cases hold a
 * promise open to set the order in which a pick, a save and a book choice finish. The last group
 * covers the day range and the day texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const place = vi.hoisted(() => ({ chooseLocation: vi.fn(), reverseGeocode: vi.fn() }))
const api = vi.hoisted(() => ({ addressAdd: vi.fn() }))
vi.mock('@/shell', () => shell)
// The rest of the real module stays in place, so the `PickerUnavailable` imported below is the
// same class the form sees.
vi.mock('@/platform/place-picker', async (actual) => ({ ...(await actual<object>()), chooseLocation: place.chooseLocation }))
vi.mock('@/platform/geocoder', () => ({ reverseGeocode: place.reverseGeocode }))
vi.mock('@/api', () => api)

/**
 * Not mocked: the tests send on the same bus the form listens to.
 */
const { emit } = await import('@/platform/event-bus')
const { PickerUnavailable } = await import('@/platform/place-picker')
const { useAddressDateForm, dayRange, pickedDayText } = await import('@/utils/use-address-date-form')

const show = () => shell.hooks.show.forEach((fn) => fn())
const unload = () => shell.hooks.unload.forEach((fn) => fn())

/**
 * `mobile` and `telephone` differ on purpose, so a test can tell which of them ends up as the
 * contact's phone.
 */
const bookEntry = {
  id: 7,
  name: '公司仓库',
  mobile: '0571-88886666',
  telephone: '13700001111',
  address: '仓储园3号',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  lon: '120.0521',
  lat: '30.3762',
}
const picked = { name: '北山路88号', address: '浙江省杭州市西湖区北山路88号', lon: 120.1598, lat: 30.2716 }

// The default answers describe a pick that works from end to end; a test overrides single calls
// with the `Once` variants. Hooks of earlier forms are dropped, or `show` would subscribe those
// forms again.
beforeEach(() => {
  vi.clearAllMocks()
  shell.hooks.show.length = 0
  shell.hooks.unload.length = 0
  place.chooseLocation.mockResolvedValue(picked)
  place.reverseGeocode.mockResolvedValue('浙江省杭州市西湖区北山街道北山路88号')
  api.addressAdd.mockResolvedValue({ code: 200, msg: '添加成功', data: null })
})

type Form = ReturnType<typeof useAddressDateForm>
type Step = (f: Form) => Promise<void> | void

const steps: Record<string, Step> = {
  'map pick': (f) => f.choosePlace(),
  'map pick, reverse geocoding fails': (f) => {
    // The pick itself still succeeds here; only the naming of its region fails.
    place.reverseGeocode.mockRejectedValueOnce(new Error('no address'))
    return f.choosePlace()
  },
  'book choice': () => {
    // The form takes a choice only after a show, so without this line the event would reach
    // nobody.
    show()
    emit('chooseClick', JSON.stringify(bookEntry))
  },
  'typing the name': (f) => {
    // Changing the field alone does not tell the form that the user typed; `contactTyped` does,
    // and it ends the link to a book entry.
    f.form.name = '王'
    f.contactTyped()
  },
  '存入地址簿': (f) => f.saveToBook(),
}

describe('address-and-date form', () => {
  // Status 1 goes with an address of the user's own and status 2 with one that is in the book. The
  // id follows it: 7 after a choice, empty after a pick or a typed name, and the marker `saved`
  // after 存入地址簿, whose answer carries no id. With geocoding failed the region stays empty although
  // the picked address names it, so the region comes from the geocoder's text.
  it.each([
    [['map pick'], { status: 1, id: '', region: ['浙江省', '杭州市', '西湖区'] }],
    [['map pick, reverse geocoding fails'], { status: 1, id: '', region: ['', '', ''] }],
    [['book choice'], { status: 2, id: 7, region: ['浙江省', '杭州市', '余杭区'] }],
    [['book choice', 'typing the name'], { status: 1, id: '', region: ['浙江省', '杭州市', '余杭区'] }],
    [['map pick', 'book choice'], { status: 2, id: 7, region: ['浙江省', '杭州市', '余杭区'] }],
    [['book choice', 'map pick, reverse geocoding fails'], { status: 1, id: '', region: ['浙江省', '杭州市', '余杭区'] }],
    [['map pick', 'typing the name', '存入地址簿'], { status: 2, id: 'saved', region: ['浙江省', '杭州市', '西湖区'] }],
  ])('%j gives status, entry id and region', async (names, want) => {
    const f = useAddressDateForm()
    // Saving needs a valid phone, and a map pick brings none; a book choice replaces this one.
    f.form.phone = '13800000000'
    // Each step is awaited, so the table covers settled sequences; overlapping ones have tests of
    // their own below.
    for (const name of names) await steps[name](f)
    expect(f.status.value).toBe(want.status)
    expect(f.form.businessAddressId).toBe(want.id)
    expect([f.form.province, f.form.city, f.form.area]).toEqual(want.region)
  })

  it('a book choice fills the contact from `telephone` and the full address from the region parts', () => {
    const f = useAddressDateForm()
    steps['book choice'](f)
    // The full address is province, city, area and address in a row: 浙江省 + 杭州市 + 余杭区 + 仓储园3号.
    expect(f.form).toMatchObject({ name: '公司仓库', phone: '13700001111', placeName: '仓储园3号', detailAddress: '浙江省杭州市余杭区仓储园3号' })
  })

  // The earlier pick leaves coordinates 120.1598 and 30.2716 behind. The request must carry the
  // entry's 120.0521 and 30.3762, which shows that a choice replaces the whole place and not just
  // the visible text.
  it('"存入地址簿" after a book choice saves that entry\'s place, not an earlier map pick', async () => {
    const f = useAddressDateForm()
    await f.choosePlace()
    await steps['book choice'](f)
    f.form.name = '仓库二'
    f.contactTyped()
    await f.saveToBook()
    expect(api.addressAdd).toHaveBeenCalledWith({
      name: '仓库二',
      mobile: '13700001111',
      address: '仓储园3号',
      lon: '120.0521',
      lat: '30.3762',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
    })
    expect(shell.toast).toHaveBeenCalledWith('新增成功！', { icon: 'success' })
  })

  it('"存入地址簿" tapped while a new place is still being named saves that place\'s region, not the one before', async () => {
    const f = useAddressDateForm()
    Object.assign(f.form, { name: '王师傅', phone: '13800000000' })
    await f.choosePlace()
    // The first pick has already put 西湖区 into the form. The second one has its place but waits
    // here for the region, so a save that did not wait would pair 五一广场 with the old region.
    const named = deferred<string>()
    place.chooseLocation.mockResolvedValueOnce({ name: '五一广场', address: '湖南省长沙市芙蓉区五一广场', lon: 112.98, lat: 28.19 })
    place.reverseGeocode.mockReturnValueOnce(named.promise)
    const picked = f.choosePlace()
    await flush()
    const saved = f.saveToBook()
    await flush()
    // Nothing is sent yet: the save is waiting for the region answer, not failing.
    expect(api.addressAdd).not.toHaveBeenCalled()
    named.resolve('湖南省长沙市芙蓉区五一大道')
    await Promise.all([picked, saved])
    expect(api.addressAdd).toHaveBeenCalledWith(expect.objectContaining({ address: '五一广场', province: '湖南省', city: '长沙市', area: '芙蓉区' }))
  })

  const otherPlace = (f: Form) => {
    place.chooseLocation.mockResolvedValueOnce({ name: '五一广场', address: '湖南省长沙市芙蓉区五一广场', lon: 112.98, lat: 28.19 })
    return f.choosePlace()
  }
  // Each row is something the user does between sending and the answer. The entry did reach the
  // book, so the success toast still appears, but the form now holds other data and must not take
  // status 2 with the id `saved`.
  it.each<[string, Step, { status: number; id: number | string }]>([
    ['a book choice', steps['book choice'], { status: 2, id: 7 }],
    ['a retyped name', steps['typing the name'], { status: 1, id: '' }],
    ['another map pick', otherPlace, { status: 1, id: '' }],
  ])('"存入地址簿" answered after %s marks nothing the user did not save', async (_name, meanwhile, want) => {
    const answer = deferred<unknown>()
    api.addressAdd.mockReturnValueOnce(answer.promise)
    const f = useAddressDateForm()
    Object.assign(f.form, { name: '王师傅', phone: '13800000000' })
    await f.choosePlace()
    const saved = f.saveToBook()
    await flush()
    // The save is already under way and its answer still open, so this change falls between the
    // two.
    await meanwhile(f)
    answer.resolve({ code: 200, msg: '添加成功', data: null })
    await saved
    expect(shell.toast).toHaveBeenCalledWith('新增成功！', { icon: 'success' })
    expect({ status: f.status.value, id: f.form.businessAddressId }).toEqual(want)
  })

  it('"存入地址簿" sends once while its request is on the way, and a refusal keeps the status', async () => {
    let answer!: (v: unknown) => void
    // The executor hands out its resolver, so the test can answer the first request after the
    // second tap.
    api.addressAdd.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const f = useAddressDateForm()
    f.form.name = '王师傅'
    f.form.phone = '13800000000'
    await f.choosePlace()
    const first = f.saveToBook()
    // Returns without waiting for the open request. If this tap sent one as well, the default
    // answer of `beforeEach` would accept it and the call count would be 2.
    await f.saveToBook()
    answer({ code: 400, msg: '地址过长', data: null })
    await first
    expect(api.addressAdd).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith('地址过长', { icon: 'none' })
    // Status 1 comes from the map pick, and the refused save leaves it there.
    expect(f.status.value).toBe(1)
  })

  // Name, phone and place are checked in that order. Each row passes the checks before its own:
  // the second has a name but a phone of ten digits, the third lacks only the place.
  it.each([
    [{ name: '', phone: '13800000000', pick: true }, '请输入姓名！'],
    [{ name: '王', phone: '1380000000', pick: true }, '请输入正确的手机号！'],
    [{ name: '王', phone: '13800000000', pick: false }, '请输入领取地址'],
  ])('the checks stop at the first failure (%j: %s)', async (state, message) => {
    const f = useAddressDateForm()
    Object.assign(f.form, { name: state.name, phone: state.phone })
    if (state.pick) await f.choosePlace()
    expect(f.checkForm()).toBe(false)
    expect(shell.toast).toHaveBeenLastCalledWith(message, { icon: 'error', duration: 1500, mask: true })
    // Saving to the book applies the checks as well, so an incomplete form sends no request.
    await f.saveToBook()
    expect(api.addressAdd).not.toHaveBeenCalled()
  })

  it('the booking variant checks no name and shows its toasts without icon', () => {
    const f = useAddressDateForm({ checkName: false, checkIcon: 'none' })
    f.form.phone = '12'
    // The name is empty here too, yet the message is about the phone, so the name check was
    // skipped.
    expect(f.checkForm()).toBe(false)
    expect(shell.toast).toHaveBeenCalledWith('请输入正确的手机号！', { icon: 'none', duration: 1500, mask: true })
  })

  // Closing the map is the user's own choice and brings no toast. A picker that could not open is
  // marked by `PickerUnavailable`, and the `TypeError` inside it leads to the network text.
  it.each([
    ['cancelled', new Error('chooseLocation:fail cancel'), []],
    ['that cannot open (its code was lost on the network)', new PickerUnavailable(new TypeError('Failed to fetch')), [['网络异常请重试', { icon: 'none', duration: 2000 }]]],
  ])('a map pick %s changes nothing and says only why it did not open', async (_name, error, told) => {
    place.chooseLocation.mockRejectedValueOnce(error)
    const f = useAddressDateForm()
    await f.choosePlace()
    expect(f.status.value).toBe(0)
    expect(place.reverseGeocode).not.toHaveBeenCalled()
    // Comparing the whole call list also rules out an extra toast, and for the cancelled pick any
    // toast.
    expect(shell.toast.mock.calls).toEqual(told)
  })

  it('a region answer that comes after a book choice does not overwrite the entry\'s region', async () => {
    let region!: (v: string) => void
    place.reverseGeocode.mockReturnValueOnce(new Promise((r) => (region = r)))
    const f = useAddressDateForm()
    const pick = f.choosePlace()
    // Two turns of the microtask queue let `choosePlace` get past the picker's answer to the
    // geocoder, so the book choice lands while the region is still open.
    await Promise.resolve()
    await Promise.resolve()
    steps['book choice'](f)
    region('浙江省杭州市西湖区北山街道')
    await pick
    // The late text names 西湖区, but the entry's 余杭区 stays, because the pick it belongs to is no
    // longer the current place.
    expect([f.form.province, f.form.city, f.form.area]).toEqual(['浙江省', '杭州市', '余杭区'])
  })
})

describe('book choice subscription', () => {
  // Two shows must not leave two subscriptions. After the first choice nothing listens until the
  // next show: the id is cleared by hand and the second event does not bring 7 back.
  it('is taken anew at each show, so one choice is taken once', () => {
    const f = useAddressDateForm()
    show()
    show()
    emit('chooseClick', JSON.stringify(bookEntry))
    expect(f.form.businessAddressId).toBe(7)
    f.form.businessAddressId = ''
    emit('chooseClick', JSON.stringify(bookEntry))
    expect(f.form.businessAddressId).toBe('')
  })

  // The row with 0 guards against a truthiness test, which would take that id for a missing one.
  it.each([
    ['a number', 31, 31],
    ['a text', '31', '31'],
    ['0', 0, 0],
  ])('keeps an entry id given as %s in its own type, as the booking sends it back', (_name, id, kept) => {
    const f = useAddressDateForm()
    show()
    emit('chooseClick', JSON.stringify({ ...bookEntry, id }))
    // Strict equality keeps `31` and `'31'` apart.
    expect(f.form.businessAddressId).toStrictEqual(kept)
    expect(f.status.value).toBe(2)
  })

  // The last three rows are valid JSON and still refused, since a choice must be a record with an
  // id that is not blank.
  it.each([['not JSON', '{"id":'], ['a list', '[1,2]'], ['no id', JSON.stringify({ address: 'x' })], ['a blank id', JSON.stringify({ id: ' ', address: 'x' })]])(
    'a choice that is %s is told and keeps the form',
    (_name, raw) => {
      const f = useAddressDateForm()
      f.form.name = '王师傅'
      show()
      emit('chooseClick', raw)
      expect(f.form.name).toBe('王师傅')
      expect(shell.toast).toHaveBeenCalledWith('地址信息有误，请重新选择', { icon: 'none', duration: 2000 })
      expect(f.status.value).toBe(0)
    },
  )

  // The bus outlives the page, so a subscription left after unload would go on writing into a
  // closed form.
  it('does nothing once its page has closed', () => {
    const f = useAddressDateForm()
    show()
    unload()
    emit('chooseClick', JSON.stringify(bookEntry))
    expect(f.form.placeName).toBe('')
  })
})

describe('day', () => {
  // 23:30 UTC plus eight hours is 07:30 on the 6th. A date taken from the UTC text would give 5
  // January, so the range must use local time; it ends three months later, on 6 April.
  it('at 07:30 on 6 January in Shanghai (23:30 UTC the day before) offers and shows that day', () => {
    const tz = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    try {
      const now = new Date('2027-01-05T23:30:00Z')
      expect(dayRange(now)).toEqual({ date: '2027-01-06', dateText: '01月06日', startDate: '2027-01-06', endDate: '2027-04-06' })
    } finally {
      process.env.TZ = tz
    }
  })

  // The two texts differ in form: the preset day reads 01月06日, a picked one 1月9日.
  it('shows a picked day without leading zeros', () => {
    expect(pickedDayText('2027-01-09')).toBe('1月9日')
    const f = useAddressDateForm()
    f.setDate('2027-03-05')
    expect([f.form.date, f.form.dateText]).toEqual(['2027-03-05', '3月5日'])
  })
})
