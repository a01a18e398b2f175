// The staff channel's order list keeps a step the server has taken, as the owner's tab does.
import { beforeEach, expect, it, vi } from 'vitest'
import type { ListQuery, OrderFamily } from '@/components/order-list/families'
import type { ListOrder } from '@/components/order-list/order-rows'
import type { Envelope, OrderListItem, RecordPage } from '@/api'
import { flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)
// Empty, because both the list read and the step come from the family mocked below.
vi.mock('@/api', () => ({}))
vi.mock('@/utils/update', () => ({ checkForUpdate: vi.fn() }))
vi.mock('@/platform/session', () => ({ staffLogOut: vi.fn() }))

type ListAnswer = Envelope<RecordPage<OrderListItem>>
/**
 * Each list read is recorded here with its open answer, so the test can let an older read finish
 * after a newer event.
 */
const loads = vi.hoisted(() => [] as { query: ListQuery; answer: { resolve(a: unknown): void } }[])
vi.mock('@/components/order-list/families', async () => {
  const { deferred: held } = await import('./support')
  const staffOrders: OrderFamily = {
    variant: 'staff',
    position: 'arrival',
    fullSizePhotos: true,
    list: (query) => {
      const answer = held<ListAnswer>()
      loads.push({ query, answer })
      return answer.promise
    },
    // Answers at once, so the step is over while the second list read is still waiting.
    step: async () => ({ code: 200, msg: '已出发', data: null }),
  }
  return { staffOrders }
})

const { useStaffOrderList } = await import('@/pages/homeVq/use-staff-order-list')

const order = (code: string, status: number) => ({ ordercode: code, status, is_cancel_order: 0, staffid: 0, cancelstatus: 0 }) as OrderListItem
const page = (...orders: OrderListItem[]): ListAnswer => ({ code: 200, msg: '', data: { info: orders, totalPage: 1 } as RecordPage<OrderListItem> })

beforeEach(() => {
  loads.length = 0
  // Confirms a dialog, so a step that asks first goes ahead.
  shell.modal.mockResolvedValue({ confirm: true, cancel: false })
})

it('a first page read before a step and answered after it never puts the card back', async () => {
  const t = useStaffOrderList()
  const cards = () => (t.list.list.value as ListOrder[]).map((c) => [c.ordercode, c.status])
  shell.fire('show')
  loads[0].answer.resolve(page(order('A', 0)))
  await flush()
  // Starts the second read and leaves it open: what it brings later was read before the step and
  // still says status 0.
  shell.fire('show')
  await t.step.tap(t.list.list.value[0])
  // The card moves to status 1 from the step alone, as no new list answer has come yet.
  expect(cards()).toEqual([['A', 1]])
  loads[1].answer.resolve(page(order('A', 0)))
  await flush()
  expect(cards()).toEqual([['A', 1]])
  // Two reads come from the two shows; the third is started by the list code itself. It is never
  // answered here, so the status 1 above is the kept step and not fresh server data.
  expect(loads).toHaveLength(3)
})
