/*
 * Checks how useOrderDetail copes with badly formed answers: a whole detail that is no record, and
 * single track steps that are none. Each test goes through open, which queues one orderInfo
 * answer, fires the load event with an order code and returns the composable once the answer has
 * settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useOrderDetail } from '@/pages/mapRelated/use-order-detail'
import { flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(async () => ({ lon: 120.1, lat: 30.2 })) }))
const api = vi.hoisted(() => ({ orderInfo: vi.fn(), staffOrderInfo: vi.fn() }))
vi.mock('@/api', () => api)

/**
 * A complete, well-formed record; over replaces single fields, so a test names just the part it
 * spoils.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  ordercode: 'D1',
  typeName: '吊车',
  orderchildName: '25吨',
  username: '王先生',
  viewmobile: '138****0000',
  mobile: '13800000000',
  workaddress: '西湖区',
  price: '300',
  remark: '',
  jiedantime: '2026-12-01 10:00',
  carnumber: null,
  staffid: 0,
  juli: '1.2km',
  u_lat: '30.27',
  u_lon: '120.15',
  orderTimeList: [{ title: '已接单' }],
  active: 0,
  orderfinshimg: [],
  ...over,
})

async function open(data: unknown, map = false) {
  api.orderInfo.mockResolvedValueOnce({ code: 200, msg: '', data })
  // Must come before useOrderDetail registers its own hook. A hook left from an earlier call would
  // answer the same load and could use up the single queued answer.
  shell.hooks.load.length = 0
  const d = useOrderDetail({ staff: false, map })
  shell.fire('load', { orderId: 'D1' })
  await flush()
  return d
}

beforeEach(() => vi.clearAllMocks())

describe('order detail answers', () => {
  it.each([
    ['no data', null],
    ['a text', '订单D1'],
    ['a list', [detail()]],
  ])('a detail that is %s shows no rows and says the data is unreadable', async (_name, data) => {
    // Covers the page without and with a map. The exact list of calls below then allows one toast
    // per round and nothing else.
    for (const map of [false, true]) {
      const d = await open(data, map)
      expect(d.detail.value).toBeNull()
      expect(d.rows.value).toEqual([])
    }
    expect(shell.toast.mock.calls).toEqual([
      ['订单数据有误，请稍后再试', { icon: 'none', duration: 2000 }],
      ['订单数据有误，请稍后再试', { icon: 'none', duration: 2000 }],
    ])
  })

  it('a track step that is no record becomes an empty step in its place, so the current step stays marked', async () => {
    // active is an index into the steps. Leaving out the two bad entries would shorten the list
    // from four to two, and index 3 would point at nothing; empty records hold their places
    // instead.
    const d = await open(detail({ orderTimeList: [{ title: '已接单' }, null, '作业中', { title: '作业已完成', desc: '10:00' }], active: 3 }))
    expect(d.steps.value).toEqual([{ title: '已接单' }, {}, {}, { title: '作业已完成', desc: '10:00' }])
    expect(d.steps.value[d.active.value]).toMatchObject({ title: '作业已完成' })
    expect(d.rows.value.find((r) => r.label === '订单编号：')?.value).toBe('D1')
    expect(shell.toast).not.toHaveBeenCalled()
  })
})
