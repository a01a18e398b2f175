/*
 * Checks that the owner's order tab does not let a slow first page undo a change made while it was
 * on its way. tab builds useOwnerTab over a hand-made family: each list request is recorded with
 * an open answer in loads, and each step is recorded in sent and succeeds at once. A test fires
 * show to start a first page, changes a card, and then settles the answers in the order it wants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListQuery, OrderFamily, StepFields } from '@/components/order-list/families'
import type { ListOrder } from '@/components/order-list/order-rows'
import { useOwnerTab } from '@/components/order-list/use-owner-tab'
import type { Envelope, OrderListItem, RecordPage, WorkStepResult } from '@/api'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(async () => ({ lon: 120.1, lat: 30.2 })) }))
vi.mock('@/api', () => ({}))

type ListAnswer = Envelope<RecordPage<OrderListItem>>

const order = (code: string, status: number) =>
  ({ ordercode: code, status, is_cancel_order: 0, staffid: 0, cancelstatus: 0 }) as OrderListItem
const page = (...orders: OrderListItem[]): ListAnswer => ({ code: 200, msg: '', data: { info: orders, totalPage: 1 } as RecordPage<OrderListItem> })

/** The owner's tab over a family whose list answers the test gives one by one. */
function tab() {
  // Entries stand in the order of the requests, so loads[1] is the second one. None settles until
  // a test resolves it. The arrays belong to one tab() call, which keeps tests apart even though
  // the shell's hook lists are not emptied here.
  const loads: { query: ListQuery; answer: ReturnType<typeof deferred<ListAnswer>> }[] = []
  const sent: StepFields[] = []
  const family: OrderFamily = {
    variant: 'owner',
    position: 'background',
    fullSizePhotos: false,
    list: (query) => {
      const answer = deferred<ListAnswer>()
      loads.push({ query, answer })
      return answer.promise
    },
    step: async (fields): Promise<Envelope<WorkStepResult | null>> => {
      sent.push(fields)
      return { code: 200, msg: '已出发', data: null }
    },
  }
  const t = useOwnerTab(family)
  // Reduces a card to code, status and button text, the three values that show whether an old
  // state came back.
  const cards = () => (t.list.list.value as ListOrder[]).map((c) => [c.ordercode, c.status, c.titleChange])
  return { ...t, loads, sent, cards }
}

beforeEach(() => {
  vi.clearAllMocks()
  shell.modal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('order tab: a first page read before a change of the server', () => {
  it('never brings back the state before a step, so the next tap is the step the card shows', async () => {
    const t = tab()
    shell.fire('show')
    t.loads[0].answer.resolve(page(order('A', 0)))
    await flush()
    // back from a detail page: the reload is slow, and the owner steps the card meanwhile
    shell.fire('show')
    await t.step.tap(t.list.list.value[0])
    expect(t.cards()).toEqual([['A', 1, '到达作业地']])
    // the reload was read before the step: its answer is dropped for a fresh one
    t.loads[1].answer.resolve(page(order('A', 0)))
    await flush()
    expect(t.cards()).toEqual([['A', 1, '到达作业地']])
    // Three requests: the opening page, the reload that went stale, and the one sent in its place.
    // The card keeps status 1 while the third is still open.
    expect(t.loads).toHaveLength(3)
    t.loads[2].answer.resolve(page(order('A', 1)))
    await flush()
    expect(t.cards()).toEqual([['A', 1, '到达作业地']])
    // The dropped answer must not leave the list loading; it ends normally once the fresh page is
    // in.
    expect(t.list.loadStatus.value).toBe('nomore')
  })

  it('never brings back a removed card', async () => {
    const t = tab()
    shell.fire('show')
    t.loads[0].answer.resolve(page(order('A', 4), order('B', 4)))
    await flush()
    shell.fire('show')
    t.list.removeCard('A')
    t.loads[1].answer.resolve(page(order('A', 4), order('B', 4)))
    // loads[2] is read before any flush, so the fresh request must already have gone out while
    // removeCard ran, not after the stale answer came in.
    t.loads[2].answer.resolve(page(order('B', 4)))
    await flush()
    expect(t.cards().map(([code]) => code)).toEqual(['B'])
  })

  it('loads nothing more when no first page is on its way', async () => {
    const t = tab()
    shell.fire('show')
    // totalPage 2 leaves a further page to fetch; the page helper gives 1, with which reachBottom
    // would have nothing to ask for.
    t.loads[0].answer.resolve({ code: 200, msg: '', data: { info: [order('A', 0)], totalPage: 2 } as RecordPage<OrderListItem> })
    await flush()
    // a later page on its way holds other orders than the one stepped
    shell.fire('reachBottom')
    await t.step.tap(t.list.list.value[0])
    t.list.removeCard('A')
    // The step and the removal both happen while page 2 is open, and neither adds a request for
    // page 1.
    expect(t.loads.map((l) => l.query.pageNum)).toEqual([1, 2])
  })
})
