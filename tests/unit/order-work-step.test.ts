/*
 * Checks useWorkStep, which moves an order card one step on. A tap may need a position, asks for
 * confirmation, sends the step through the family and then updates the card found by its order
 * code. An order at status 3 goes through a finish modal first, with photos kept per order. setup
 * supplies a list of four cards and a family that records what is sent and whose answer a test can
 * swap; the shell and the location are faked.
 */
import { nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderFamily, StepFields } from '@/components/order-list/families'
import { labelCard } from '@/components/order-list/order-rows'
import { useWorkStep } from '@/components/order-list/use-work-step'
import type { Envelope, OrderListItem, WorkStepResult } from '@/api'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)

/**
 * Kept in a variable, unlike a fixed fake, because the position tests change what getLocation
 * answers from tap to tap.
 */
const location = vi.hoisted(() => ({ getLocation: vi.fn(async () => ({ lon: 120.1, lat: 30.2 })) }))
vi.mock('@/platform/location', () => location)
vi.mock('@/api', () => ({}))

const card = (code: string, status: number) =>
  labelCard({ ordercode: code, status, is_cancel_order: 0, staffid: 0, cancelstatus: 0 } as OrderListItem)

/**
 * The position argument also picks the variant: 'background' makes an owner's list, any other
 * value a staff list.
 */
function setup(position: OrderFamily['position'] = 'background') {
  const sent: StepFields[] = []
  let answer: () => Promise<Envelope<WorkStepResult | null>> = async () => ({ code: 200, msg: '操作成功', data: null })
  const family: OrderFamily = {
    variant: position === 'background' ? 'owner' : 'staff',
    position,
    fullSizePhotos: false,
    list: vi.fn(),
    step: async (fields) => {
      sent.push(fields)
      // Looks answer up at the time of the call, so a function given after setup still takes
      // effect.
      return answer()
    },
  }
  // The indexes matter below: 0 is A waiting to start, 1 is B on its way, and 2 and 3 are C and D,
  // both one step from finished.
  const list = ref<OrderListItem[]>([card('A', 0), card('B', 1), card('C', 3), card('D', 3)])
  const step = useWorkStep(family, list)
  return { step, list, sent, answer: (fn: typeof answer) => (answer = fn) }
}

beforeEach(() => {
  vi.clearAllMocks()
  shell.modal.mockResolvedValue({ confirm: true, cancel: false })
  // The last test of the file sets isTop to false, and a position that arrives on a covered page
  // is ignored, so it is set back here.
  shell.isTop.value = true
  location.getLocation.mockResolvedValue({ lon: 120.1, lat: 30.2 })
})

describe('work step answers', () => {
  it('updates the card of the order it was sent for, even after the list moved', async () => {
    const t = setup()
    let release!: () => void
    t.answer(() => new Promise((r) => (release = () => r({ code: 200, msg: '已出发', data: null }))))
    const tapped = t.step.tap(t.list.value[0])
    // Lets the step get past the confirmation and be sent, so that the list changes while the
    // answer is outstanding.
    await flush()
    // a reload in between puts another order at the tapped index
    t.list.value = [card('X', 0), card('A', 0)]
    release()
    await tapped
    // X now sits at the tapped index 0. An update by index would have moved X to status 1 and left
    // A behind.
    expect(t.list.value[0]).toMatchObject({ ordercode: 'X', status: 0, change_status_name: '配车中' })
    expect(t.list.value[1]).toMatchObject({ ordercode: 'A', status: 1, change_status_name: '正在前往作业地', titleChange: '到达作业地' })
  })

  it('changes nothing and does not fail when the card is gone', async () => {
    const t = setup()
    t.answer(async () => {
      // Swaps the list from inside the answer, so B is gone by the moment its result is handled.
      // The cancellation is still reported, since the toast does not depend on the card.
      t.list.value = [card('X', 0)]
      return { code: 200, msg: 'ok', data: { is_cancel_order: 1 } }
    })
    await expect(t.step.tap(t.list.value[1])).resolves.toBeUndefined()
    expect(t.list.value).toEqual([card('X', 0)])
    expect(shell.toast).toHaveBeenCalledWith('用户已取消订单', { icon: 'none', duration: 1000 })
  })

  it('marks a cancelled order by its code and leaves its status', async () => {
    const t = setup()
    t.answer(async () => ({ code: 200, msg: 'ok', data: { is_cancel_order: 1 } }))
    await t.step.tap(t.list.value[1])
    // A cancellation arrives under code 200 as well, so the data has to be looked at before the
    // status is raised; B stays at 1 instead of going to 2.
    expect(t.list.value[1]).toMatchObject({ ordercode: 'B', is_cancel_order: 1, status: 1 })
    expect(t.list.value[0].is_cancel_order).toBe(0)
  })

  it('a declined confirmation sends nothing', async () => {
    const t = setup()
    shell.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await t.step.tap(t.list.value[0])
    expect(t.sent).toEqual([])
    expect(shell.toast).toHaveBeenCalledWith('您已取消操作', { icon: 'error', duration: 2000 })
  })

  it('another code changes no card', async () => {
    const t = setup()
    t.answer(async () => ({ code: 0, msg: 'no', data: null }))
    await t.step.tap(t.list.value[0])
    expect(t.list.value[0]).toMatchObject({ status: 0, change_status_name: '配车中' })
  })
})

describe('finish photos', () => {
  it('belong to the order whose modal took them', async () => {
    const t = setup()
    // For status 3 the tap opens the modal and sends nothing; the step goes out after
    // confirmFinish.
    await t.step.tap(t.list.value[2])
    expect(t.step.finishOpen.value).toBe(true)
    t.step.setPhotos('C', ['up/c1.jpg'])
    // Closing differs from cancelling: the photos of C remain for its next opening, which the end
    // of this test relies on.
    t.step.closeFinish()
    // another order's finish modal starts empty and its step sends none of C's photos
    await t.step.tap(t.list.value[3])
    expect(t.step.finishCode.value).toBe('D')
    t.step.confirmFinish()
    await flush()
    // and a step of another order never carries them
    await t.step.tap(t.list.value[0])
    // C's photo exists during both steps, so an empty img for D and A shows that photos are looked
    // up by order code.
    expect(t.sent.map((s) => [s.code, s.img])).toEqual([['D', []], ['A', []]])
    // C's photos are still there for C
    await t.step.tap(t.list.value[2])
    t.step.confirmFinish()
    await flush()
    expect(t.sent[2]).toMatchObject({ code: 'C', img: ['up/c1.jpg'] })
    expect(t.list.value[2]).toMatchObject({ status: 4, change_status_name: '作业已完成', titleChange: '' })
    // Once C's step has succeeded its photo set is removed, and none was left behind for D or A.
    expect(t.step.photoSets.value.map((s) => s.code)).toEqual([])
  })

  it('"取消" empties them, a declined confirmation keeps them', async () => {
    const t = setup()
    await t.step.tap(t.list.value[2])
    t.step.setPhotos('C', ['a', 'b'])
    // Declining is not the same as cancelling the modal: the user may want to try again, so both
    // urls must still be there afterwards.
    shell.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    t.step.confirmFinish()
    await flush()
    expect(t.sent).toEqual([])
    expect(t.step.photoSets.value[0].urls).toEqual(['a', 'b'])
    t.step.cancelFinish()
    expect(t.step.photoSets.value).toEqual([])
  })
})

describe('position of a step', () => {
  it('the owner sends the last position obtained on the page, empty until one arrives', async () => {
    const t = setup()
    // A promise that never settles. The owner's step must go out all the same, with empty texts
    // for the position.
    location.getLocation.mockReturnValueOnce(new Promise(() => {}))
    await t.step.tap(t.list.value[0])
    expect(t.sent[0]).toMatchObject({ lon: '', lat: '' })
    await nextTick()
    location.getLocation.mockResolvedValueOnce({ lon: 121, lat: 31 })
    await t.step.tap(t.list.value[1])
    await flush()
    // The failed request leaves the earlier 121/31 in place, so the third step sends the same pair
    // as the second.
    location.getLocation.mockRejectedValueOnce(new Error('denied'))
    await t.step.tap(t.list.value[1])
    expect(t.sent.slice(1).map((s) => [s.lon, s.lat])).toEqual([[121, 31], [121, 31]])
  })

  it('the staff arrival waits for the position of that tap, and does nothing without one', async () => {
    const t = setup('arrival')
    location.getLocation.mockRejectedValueOnce(new Error('denied'))
    // B is at status 1, where the next step is the arrival. Without a position the tap ends before
    // the confirmation is even asked.
    await t.step.tap(t.list.value[1])
    expect(shell.modal).not.toHaveBeenCalled()
    location.getLocation.mockResolvedValueOnce({ lon: 122, lat: 32 })
    await t.step.tap(t.list.value[1])
    await t.step.tap(t.list.value[0])
    // A's step from status 0 is no arrival, so the staff member sends it without a position and
    // both fields stay empty.
    expect(t.sent.map((s) => [s.code, s.lon, s.lat])).toEqual([['B', 122, 32], ['A', '', '']])
  })

  it('the staff arrival asks nothing when its position comes after another page covered the list', async () => {
    const t = setup('arrival')
    const fix = deferred<{ lon: number; lat: number }>()
    location.getLocation.mockReturnValueOnce(fix.promise)
    const tapped = t.step.tap(t.list.value[1])
    // busy is already set while the position is being fetched, before any dialog shows.
    expect(t.step.busy.value).toBe(true)
    shell.isTop.value = false
    fix.resolve({ lon: 122, lat: 32 })
    await tapped
    expect(shell.modal).not.toHaveBeenCalled()
    expect(t.sent).toEqual([])
    // Giving up quietly must still release busy, or later taps would stay blocked.
    expect(t.step.busy.value).toBe(false)
  })
})
