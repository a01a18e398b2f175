/*
 * Checks the plain functions that turn an order into what a card or detail page shows: visible
 * rows, step texts, the address of the detail page, labelled detail rows, finish photos and
 * coordinates. They take values and return values, so no shell or api is faked. Two builders
 * supply a complete list order and a complete detail, and each case overrides the fields that
 * decide its outcome.
 */
import { describe, expect, it } from 'vitest'
import { cardRows, detailUrl, labelCard, textsAfterStep, textsOnLoad } from '@/components/order-list/order-rows'
import { coordinate, detailRows, finishPhotos } from '@/pages/mapRelated/detail-rows'
import type { OrderListItem, WorkOrderDetail } from '@/api'

/**
 * The defaults describe an ordinary open order: status 0, confirmed, not cancelled and with no
 * staff (staffid 0). A case that changes one field therefore shows the effect of that field alone.
 */
const order = (over: Partial<OrderListItem> = {}): OrderListItem => ({
  ordercode: 'A1',
  name: '王',
  mobile: '13700000000',
  status: 0,
  confirmstatus: 1,
  backstatus: 0,
  cancelstatus: 0,
  is_cancel_order: 0,
  is_cancel_order_text: '',
  deviceimg: '',
  typeName: '吊车',
  childName: '25吨',
  devicetypename: '25吨',
  carnumber: '浙A12345',
  totalWeight: 3,
  bearing: 25,
  workaddress: '杭州',
  tools: '',
  starttime: '',
  endtime: '',
  workfuturehours: '',
  price: '100',
  staffid: 0,
  staffname: '',
  staffmobile: '',
  ...over,
})

describe('card rows', () => {
  // Each row lists an override and the flags it must produce; toMatchObject leaves flags that are
  // not named unchecked. Cancelled and allocated orders differ on purpose: is_cancel_order 1
  // removes both tags, while staffid 7 removes the dispatch tag but keeps the step tag. Null hides
  // a weight or bearing row, whereas 0 is a real value and shows.
  it.each([
    ['notice only while finished and unconfirmed', { status: 4, confirmstatus: 0 }, { notice: true, stepTag: false }],
    ['no notice once confirmed', { status: 4, confirmstatus: 1 }, { notice: false }],
    ['a cancelled order: cancel rows, no step tag, no dispatch', { is_cancel_order: 1 }, { cancelRows: true, stepTag: false, dispatchTag: false }],
    ['an agreed cancellation hides the step tag only', { cancelstatus: 2 }, { stepTag: false, dispatchTag: true }],
    ['an allocated order keeps its step tag, shows the staff rows', { staffid: 7 }, { allocatedNote: true, staffRows: true, dispatchTag: false, stepTag: true }],
    ['dispatch only at status 0', { status: 1 }, { dispatchTag: false, stepTag: true }],
    ['road rescue hides end time and duration', { typeName: '道路救援车' }, { endAndDuration: false }],
    ['aerial platform puts the ordered model on its own line', { typeName: '登高车' }, { childOwnLine: true }],
    ['null weight, bearing and plate hide their rows', { totalWeight: null, bearing: null, carnumber: null } as never, { totalWeight: false, bearing: false, carnumber: false }],
    ['bearing 0 still shows', { bearing: 0, tools: '绳索' }, { bearing: true, tools: true }],
  ])('%s', (_name, over, expected) => {
    expect(cardRows(order(over as Partial<OrderListItem>))).toMatchObject(expected)
  })

  it('the staff card has no delete, dispatch, accepted model or allocation note, and no own line for 登高车', () => {
    // staffid 3 would bring the allocation note and 登高车 the separate model line on the owner's
    // card. Both are set here to show that the staff variant suppresses them while keeping the
    // staff rows.
    const rows = cardRows(order({ staffid: 3, typeName: '登高车' }), 'staff')
    expect(rows).toMatchObject({ deleteButton: false, dispatchTag: false, acceptedModel: false, allocatedNote: false, childOwnLine: false, staffRows: true })
  })
})

describe('step texts', () => {
  // The wording after a step is not the wording a reload gives. Stepping from 0 shows 正在前往作业地, but
  // loading status 1 shows 正在前往作业地址, so the two functions cannot share one table without changing
  // what users see.
  it.each([
    [0, '配车中', '开始出发', 1, '正在前往作业地', '到达作业地'],
    [1, '正在前往作业地址', '到达作业地', 2, '已经到达作业地', '开始作业'],
    [2, '已经到达作业地址', '开始作业', 3, '作业中', '完成作业'],
    [3, '作业中', '完成作业', 4, '作业已完成', ''],
  ])('status %i loads as %s/%s and steps to %i %s/%s', (status, loadState, loadTag, next, stepState, stepTag) => {
    expect(textsOnLoad(status)).toEqual({ change_status_name: loadState, titleChange: loadTag })
    expect(textsAfterStep(status)).toEqual({ status: next, change_status_name: stepState, titleChange: stepTag })
  })

  // Status 4 ends the sequence: textsAfterStep returns null instead of a status 5. Unknown values
  // such as 7 and 9 give empty texts and do not throw.
  it('a finished or unknown status has no texts and no step', () => {
    expect(textsOnLoad(4)).toEqual({ change_status_name: '', titleChange: '' })
    expect(textsOnLoad(9)).toEqual({ change_status_name: '', titleChange: '' })
    expect(textsAfterStep(4)).toBeNull()
    expect(labelCard(order({ status: 7 }))).toMatchObject({ change_status_name: '', titleChange: '' })
  })
})

describe('detail address of a card', () => {
  // backstatus 1 sends the owner of a status 1 order to the incomplete page, while the staff list
  // still opens the map page. Status 5 has no page, so callers must be ready for null.
  it.each([
    [{ status: 2 }, 'owner', '/pages/mapRelated/mapLocus?orderId=A%2611%3Dx%23y'],
    [{ status: 4 }, 'owner', '/pages/mapRelated/incomplete?orderId=A%2611%3Dx%23y'],
    [{ status: 1, backstatus: 1 }, 'owner', '/pages/mapRelated/incomplete?orderId=A%2611%3Dx%23y'],
    [{ status: 1, backstatus: 1 }, 'staff', '/pages/mapRelated/staffMapLocus?orderId=A%2611%3Dx%23y'],
    [{ status: 4 }, 'staff', '/pages/mapRelated/staffIncomplete?orderId=A%2611%3Dx%23y'],
    [{ status: 5 }, 'owner', null],
  ] as const)('%o on the %s list opens %s, the code URL-encoded', (over, variant, url) => {
    // The code holds characters with a meaning in a URL. Left as they are, & would start a second
    // parameter and # would cut off the rest, so they must arrive as %26, %3D and %23.
    expect(detailUrl(order({ ordercode: 'A&11=x#y', ...over }), variant)).toBe(url)
  })
})

/**
 * orderchildName is the model ordered and childName the model taken; they differ here so that a
 * mix-up shows. The bearing of 0 and the empty remark are edge cases kept in the defaults.
 */
const detail = (over: Partial<WorkOrderDetail> = {}): WorkOrderDetail => ({
  ordercode: 'D1',
  typeName: '吊车',
  orderchildName: '25吨',
  childName: '30吨',
  totalWeight: 2,
  bearing: 0,
  username: '李',
  viewmobile: '137****0000',
  mobile: '13700000000',
  workaddress: '西湖',
  endaddress: '滨江',
  price: '300',
  remark: '',
  jiedantime: '2026-12-01 10:00',
  carnumber: '浙A1',
  staffid: 0,
  staffname: null,
  staffmobile: null,
  juli: '1.2km',
  u_lat: '30.27',
  u_lon: '120.15',
  orderTimeList: [],
  active: 0,
  ...over,
})

const labels = (d: WorkOrderDetail) => detailRows(d).map((r) => r.label)

describe('detail rows', () => {
  it('an ordinary order: fixed rows, work address, no staff rows, bearing 0 shows, empty remark hidden', () => {
    const rows = detailRows(detail())
    // toEqual on the whole list fixes the order of the rows as well as their presence.
    expect(rows.map((r) => r.label)).toEqual([
      '车型：', '用户下单型号：', '货物总重：', '设备载重：', '联系人：', '联系电话：', '作业地址：',
      '订单编号：', '支付方式：', '订单金额：', '接单时间：', '车牌号：',
    ])
    // Zero is shown with its unit, as a test for truthiness would drop the row.
    expect(rows.find((r) => r.label === '设备载重：')?.value).toBe('0吨')
    expect(rows.find((r) => r.label === '支付方式：')?.value).toBe('在线支付')
  })

  // Rows give the labels that must appear and those that must not. The remark tells null from
  // empty: null shows its label with no text, while '' hides the row, as the first test has it.
  it.each([
    ['road rescue swaps the address rows', { typeName: '道路救援车' }, ['拖车地址：', '目的地地址：'], ['作业地址：']],
    ['an allocated order shows the model taken and the staff rows', { staffid: 4, staffname: '张', staffmobile: '139' }, ['接单型号：', '订单情况：', '员工名字：', '员工号码：'], []],
    ['absent weight and null plate hide their rows', { totalWeight: undefined, carnumber: null } as never, [], ['货物总重：', '车牌号：']],
    ['a null remark shows its label empty', { remark: null }, ['备注：'], []],
  ])('%s', (_name, over, shown, hidden) => {
    const got = labels(detail(over as Partial<WorkOrderDetail>))
    for (const l of shown) expect(got).toContain(l)
    for (const l of hidden) expect(got).not.toContain(l)
  })

  it('marks the allocation note orange and shows nulls as empty text', () => {
    // Both null fields sit in rows that are shown, so their value has to become '' and not the
    // text 'null'.
    const rows = detailRows(detail({ staffid: 1, staffname: null, remark: null }))
    expect(rows.find((r) => r.label === '订单情况：')).toEqual({ label: '订单情况：', value: '订单已分配', alert: true })
    expect(rows.find((r) => r.label === '员工名字：')?.value).toBe('')
    expect(rows.find((r) => r.label === '备注：')?.value).toBe('')
  })

  it('finish photos: absent or malformed count as none', () => {
    expect(finishPhotos(detail())).toEqual([])
    // A text has a length and can be iterated, so a loose check would take 'x' for a list of
    // photos. Empty entries inside a real list are dropped too.
    expect(finishPhotos(detail({ orderfinshimg: 'x' as never }))).toEqual([])
    expect(finishPhotos(detail({ orderfinshimg: ['a', ''] }))).toEqual(['a'])
  })

  // Number('') and Number(null) are both 0, which is a valid coordinate. Such input has to be
  // sorted out first, or a missing position would turn into a point at zero.
  it.each([
    ['30.5', 30.5],
    [120.1, 120.1],
    ['', null],
    [null, null],
    ['abc', null],
  ])('coordinate %o reads as %o', (v, n) => {
    expect(coordinate(v)).toBe(n)
  })
})
