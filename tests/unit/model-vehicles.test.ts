/*
 * Checks the page where a business edits its vehicles of one type: loading the rows, adding one,
 * uploading papers and choosing a region. Each case calls opened, which creates the page state and
 * fires the shell's load event, and then works on the rows and the region picker as a user would.
 * The API is faked, and a deferred answer is used where a user acts while a request is still on
 * its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'
import { paperSlot } from '@/pages/user/device/car-rules'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({
  getBusinessListChildInfo: vi.fn(),
  addDevicePaperImage: vi.fn(),
  updateDevicePaperImage: vi.fn(),
  deleteDevicePaperImage: vi.fn(),
  getProvincelist: vi.fn(),
  getCitylistDevide: vi.fn(),
  getArealist: vi.fn(),
  uploadFileInfo: vi.fn(),
}))
const pickImage = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)
vi.mock('@/utils/pick-image', () => ({ pickImage }))
vi.mock('@/platform/images', () => ({ previewImage: vi.fn(), compressImage: async (path: string) => path }))

const { useModelVehicles } = await import('@/pages/user/device/use-model-vehicles')

const answer = (data: unknown, code = 200) => ({ code, msg: '', data })
// A request layer's answer: a promise that also says when it has been handled.
const reply = <T>(p: Promise<T>) => Object.assign(p, { handled: p })
const photo = (name: string) => `https://oss.example.com/p/${name}.jpg`

/** A saved type-3 vehicle as the server lists it: every paper it needs is there. */
const serverCar = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  typeid: 3,
  childid: 31,
  name: `登高车-0${id}`,
  carnumber: '',
  cityinfo: '浙江省-杭州市-西湖区',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  driverCode: '',
  driver_image: paperSlot('driver_image', photo('d')),
  travel_image: paperSlot('travel_image', photo('t')),
  operation_image: paperSlot('operation_image'),
  plateImage: paperSlot('plateImage'),
  statusInfo: '审核通过',
  style: 'color:green',
  remark: '',
  remarkSee: false,
  open: false,
  isUploadOperationImage: false,
  isUploadNameplateImage: false,
  ...overrides,
})

beforeEach(() => {
  vi.clearAllMocks()
  // Each useModelVehicles call registers a load hook; without this, firing load would also wake
  // the pages of earlier cases and add to the request counts.
  shell.hooks.load.length = 0
  api.getProvincelist.mockResolvedValue(answer([{ id: 330000, name: '浙江省' }]))
  api.getCitylistDevide.mockResolvedValue(answer([{ id: 330100, name: '杭州市' }]))
  api.getArealist.mockResolvedValue(answer([{ id: 330106, name: '西湖区' }]))
  api.getBusinessListChildInfo.mockResolvedValue(answer([serverCar(1)]))
  api.updateDevicePaperImage.mockResolvedValue(answer(null))
  pickImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 1000 }] })
})

async function opened() {
  const page = useModelVehicles()
  // The parameters are text, while the server's rows carry typeid and childid as numbers.
  shell.fire('load', { childid: '31', typeid: '3', name: '登高车' })
  await flush()
  return page
}

describe('the vehicle page', () => {
  it('keeps a row added while the list was on its way, and the list the server gave', async () => {
    const rows = deferred<ReturnType<typeof answer>>()
    // The list stays open past opened(), so the new row is added to a page that has no server rows
    // yet.
    api.getBusinessListChildInfo.mockReturnValue(rows.promise)
    const page = await opened()
    page.addCar()
    const added = page.vehicles.value[0]
    added.province = '浙江省'

    rows.resolve(answer([serverCar(1), serverCar(2)]))
    await flush()
    // An id of false marks a row that is not saved yet. The server's rows go in front of it
    // instead of replacing it.
    expect(page.vehicles.value.map((row) => row.id)).toEqual([1, 2, false])
    // The same object and not a copy, so what was typed into it and the open panel, tracked by its
    // key, both survive the late answer.
    expect(page.vehicles.value[2]).toBe(added)
    expect(page.vehicles.value[2].province).toBe('浙江省')
    expect(page.active.value).toBe(added.key)
    expect(page.canAdd.value).toBe(false)
  })

  it('saves no vehicle while one of its papers is still uploading', async () => {
    const page = await opened()
    const row = page.vehicles.value[0]
    const upload = deferred<ReturnType<typeof answer>>()
    api.uploadFileInfo.mockReturnValue(reply(upload.promise))
    // Left unawaited, so the upload is still running when the form is submitted.
    const choosing = page.pickPaper(row, 'driver_image')
    await flush()

    await page.submitForm(row)
    expect(shell.toast).toHaveBeenLastCalledWith('图片上传中，请稍候', { icon: 'none', duration: 2000 })
    expect(api.updateDevicePaperImage).not.toHaveBeenCalled()

    upload.resolve(answer({ url: '/p/new.jpg', fullurl: photo('new') }))
    await choosing
    await page.submitForm(row)
    // The address saved is the fullurl of the finished upload. Had the earlier submit gone
    // through, the old photo would have been sent.
    expect(api.updateDevicePaperImage).toHaveBeenCalledWith('/device/updateDevicePaperImage', expect.objectContaining({ id: 1, driverimage: photo('new') }))
  })

  it('a region whose city list was lost is not saved as a province alone; the next opening asks again', async () => {
    const lost = new Error('网络异常请重试')
    // Two losses are needed, one for the request made at opening and one for the repeat that
    // chooseRegion makes.
    api.getCitylistDevide.mockRejectedValueOnce(lost).mockRejectedValueOnce(lost)
    const page = await opened()
    const row = page.vehicles.value[0]
    page.chooseRegion(row) // asks the cities again, lost again
    await flush()
    page.region.confirm()
    expect(shell.toast).toHaveBeenLastCalledWith('城市加载失败，请重试', { icon: 'none', duration: 2000 })
    // The picker stays open after the refusal, so the user does not lose their place.
    expect(page.region.show.value).toBe(true)
    page.region.cancel()
    await flush()

    page.chooseRegion(row)
    await flush()
    // The third request shows that a lost city list is not remembered as an empty one.
    expect(api.getCitylistDevide).toHaveBeenCalledTimes(3)
    page.region.confirm()
    // The picker starts at the first entry of each list, so confirming without scrolling gives
    // 浙江省, 杭州市, 西湖区, and cityinfo joins the three with hyphens.
    expect(row).toMatchObject({ cityinfo: '浙江省-杭州市-西湖区', province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  it('a province without cities is no region: the confirm says so and the row keeps its own', async () => {
    // An answer that arrived but is empty differs from a lost one: the user is told to choose a
    // full region, not to try again.
    api.getCitylistDevide.mockResolvedValue(answer([]))
    const page = await opened()
    // A copy, because comparing the row with itself would pass even if confirm had changed it.
    const row = { ...page.vehicles.value[0] }
    page.chooseRegion(page.vehicles.value[0])
    page.region.confirm()
    expect(shell.toast).toHaveBeenLastCalledWith('请选择完整的省市区', { icon: 'none', duration: 2000 })
    expect(page.vehicles.value[0]).toMatchObject({ province: row.province, city: row.city, area: row.area, cityinfo: row.cityinfo })
  })

  it('a region picker without provinces leaves the row its region', async () => {
    api.getProvincelist.mockResolvedValue(answer([]))
    const page = await opened()
    const row = page.vehicles.value[0]
    page.chooseRegion(row)
    // With no province to choose, confirm has nothing to write. The row keeps its region and the
    // picker is not left showing, unlike the case of lost cities.
    page.region.confirm()
    expect(row).toMatchObject({ cityinfo: '浙江省-杭州市-西湖区', province: '浙江省', city: '杭州市', area: '西湖区' })
    expect(page.region.show.value).toBe(false)
    expect(shell.toast).toHaveBeenLastCalledWith('暂无省市区数据', { icon: 'none' })
  })
})
