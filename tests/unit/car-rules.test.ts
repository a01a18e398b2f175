/*
 * Exercises the rules behind the vehicle form: which fault refuses a save, what the save body
 * holds, how rows are built and which colour is read from a server style. The save cases start
 * from a complete row made by car() and spoil one or more fields, so an expected message can only
 * come from what was changed. saveRefusal gives nothing when the row may be saved, otherwise a
 * text with its toast options.
 */
import { describe, expect, it } from 'vitest'
import { carRow, newCar, paperSlot, saveBody, saveRefusal, statusColour, type CarRow } from '@/pages/user/device/car-rules'

const page = { childid: 112, typeid: 5, name: '8吨' }
const photo = (name: string) => `https://oss.example.com/p/${name}.jpg`

/** A type-5 row that passes every check; each case takes one thing away. */
function car(overrides: Partial<CarRow> = {}, typeid = 5): CarRow {
  // The overrides are spread last so that they win over the filled fields. The typeid goes into
  // newCar as well, so the row's own flags fit its type unless a case overrides them.
  return {
    ...newCar({ ...page, typeid }, 0, 1),
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    driver_image: paperSlot('driver_image', photo('driver')),
    travel_image: paperSlot('travel_image', photo('travel')),
    operation_image: paperSlot('operation_image', photo('operation')),
    plateImage: paperSlot('plateImage', photo('plate')),
    bearing: '8',
    ...overrides,
  }
}

const none = { province: '', city: '', area: '' }
/**
 * A slot built without an address, under a computed key, so it can be spread straight into the
 * overrides to stand for a paper not uploaded.
 */
const empty = <K extends 'driver_image' | 'travel_image' | 'operation_image' | 'plateImage'>(key: K) => ({ [key]: paperSlot(key) })

describe('the save checks of a vehicle', () => {
  // Each case holds its title, the type of the page, the changed fields and the expected message,
  // where null means the save may go on. The first row lacks both the region and the driving
  // licence yet expects the region text, which fixes the order of the checks. For type 5 the load
  // must lie above 0 and not above 10: '10' passes and '10.5' is refused. An undefined load and an
  // emptied one get different texts.
  it.each<[string, number, Partial<CarRow>, string | null]>([
    ['no region, before any missing paper', 5, { ...none, ...empty('driver_image') }, '请选择省市区'],
    ['a city alone is a region', 5, { province: '', area: '', city: '杭州市' }, null],
    ['no driving licence', 5, empty('driver_image'), '请上传驾驶证'],
    ['no vehicle licence', 5, empty('travel_image'), '请上传行驶证'],
    ['type 1 without an operation certificate', 1, empty('operation_image'), '请上传操作证'],
    ['type 1 never asks for a nameplate or a load', 1, { ...empty('plateImage'), bearing: undefined }, null],
    ['type 3 asks for neither certificate nor nameplate', 3, { ...empty('operation_image'), ...empty('plateImage'), bearing: undefined }, null],
    ['type 5 without a nameplate', 5, empty('plateImage'), '请上传铭牌'],
    ['type 5 does not ask for an operation certificate', 5, empty('operation_image'), null],
    ['a load never typed', 5, { bearing: undefined }, '请输入货物载重'],
    ['a load typed and emptied counts as 0', 5, { bearing: '' }, '货物载重不能小于0'],
    ['a load of 0', 5, { bearing: '0' }, '货物载重不能小于0'],
    ['a load of -1', 5, { bearing: '-1' }, '货物载重不能小于0'],
    ['a load of 10', 5, { bearing: '10' }, null],
    ['a load of 10.5', 5, { bearing: '10.5' }, '货物载重不能大于10'],
    ['a load as the server sends it, a number', 5, { bearing: 8 }, null],
    ['a slot with a photo passes whatever its see flag says', 5, { plateImage: { plateImage: photo('plate'), see: false } }, null],
  ])('%s (type %i)', (_case, typeid, overrides, message) => {
    expect(saveRefusal(car(overrides, typeid), typeid)?.text ?? null).toBe(message)
  })

  it('tests the type of the page, not the flags of the row', () => {
    // The row says type 5 and its flag says no certificate is needed, yet page type 2 still asks
    // for one. The second argument of saveRefusal decides, so stale row flags cannot let a save
    // through.
    const row = car({ ...empty('operation_image'), isUploadOperationImage: false }, 5)
    expect(saveRefusal(row, 2)?.text).toBe('请上传操作证')
  })

  it('shows the load limits with their own icons and durations', () => {
    expect(saveRefusal(car({ bearing: '11' }), 5)?.options).toEqual({ icon: 'none', duration: 1500 })
    expect(saveRefusal(car({ bearing: '0' }), 5)?.options).toEqual({ icon: 'error' })
  })
})

describe('the save body', () => {
  it('sends a new row with its placeholder id and full addresses, leaving out what has no value', () => {
    // Three fields matter here: the empty slot and the empty driverCode must both come out without
    // a value, while the load stays the typed string '9.5'.
    const row = car({ ...empty('operation_image'), driverCode: '', bearing: '9.5' }, 5)
    // toEqual treats an undefined field like an absent one, so the body may either leave out
    // operationimage and driverCode or hold them as undefined.
    expect(saveBody(row, page)).toEqual({
      id: false,
      childid: 112,
      typeid: 5,
      driverimage: photo('driver'),
      travelimage: photo('travel'),
      operationimage: undefined,
      plateImage: photo('plate'),
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      bearing: '9.5',
      driverCode: undefined,
    })
  })

  it('sends a saved row with its id; the provisional name is never part of it', () => {
    const body = saveBody(car({ id: 41, driverCode: '330106' }, 3), { ...page, typeid: 3 })
    expect(body).toMatchObject({ id: 41, typeid: 3, driverCode: '330106' })
    expect(Object.keys(body)).not.toContain('name')
  })
})

describe('rows', () => {
  it.each([
    [0, '8吨-01辆'],
    [2, '8吨-03辆'],
    [10, '8吨-011辆'],
  ])('a new row after %i rows is named %s, open, with the slots of its type', (before, name) => {
    // The ids come in as strings and must leave as numbers. The name takes the count of earlier
    // rows plus one behind a fixed '0', which is no padding to two digits: 2 rows before give 03,
    // 10 give 011.
    const row = newCar({ childid: '112', typeid: '1', name: '8吨' }, before, 7)
    expect(row).toMatchObject({ name, id: false, typeid: 1, childid: 112, open: true, isUploadOperationImage: true, isUploadNameplateImage: false })
    expect(row.statusInfo).toBe('证件照未提交,请点击保存进行提交')
  })

  it('shows the region hint for a server row without one', () => {
    expect(carRow({ ...car(), cityinfo: '' }, 3).cityinfo).toBe('请选择省市区')
  })
})

describe('statusColour', () => {
  // Only the value of a colour declaration comes out, without its spaces or semicolon: 'color:
  // #2BBF8A;' gives '#2BBF8A'. Layout rules, a url() value, an empty text and null all give
  // undefined, so no other server style reaches the page.
  it.each([
    ['color:darkorange', 'darkorange'],
    ['color: #2BBF8A;', '#2BBF8A'],
    ['font-size:40px;color:red', 'red'],
    ['color:rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['position:fixed;top:0;left:0;width:100%;height:100%', undefined],
    ['color:url(javascript:alert(1))', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes only a colour out of %j', (style, colour) => {
    expect(statusColour(style)).toBe(colour)
  })
})
