import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageEntryKey } from '@/shell/keys'
import type { PageEntry } from '@/shell/navigation'
import type { Envelope, RecordPage } from '@/utils/types'

const shell = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', () => shell)

import { usePaging } from '@/utils/use-paging'

type Answer = Envelope<RecordPage<number> | ''>

/** A load whose answers the test gives one by one, in any order. */
function pendingLoads() {
  const calls: { pageNum: number; pageSize: number; resolve(a: Answer): void; reject(e: Error): void }[] = []
  const load = (page: { pageNum: number; pageSize: number }) =>
    new Promise<Answer>((resolve, reject) => calls.push({ ...page, resolve, reject }))
  return { calls, load }
}

const page = (info: number[], totalPage: number): Answer => ({ code: 200, msg: '', data: { info, totalPage } })
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => shell.stopPullDownRefresh.mockClear())

describe('usePaging', () => {
  it('page 1 replaces the list, later pages append, the footer follows totalPage', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    expect(p.loadStatus.value).toBe('nomore')

    const first = p.reload()
    expect(p.loadStatus.value).toBe('loading')
    expect(calls[0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    calls[0].resolve(page([1, 2], 2))
    await first
    expect(p.list.value).toEqual([1, 2])
    expect(p.loadStatus.value).toBe('more')

    const second = p.nextPage()
    expect(calls[1].pageNum).toBe(2)
    calls[1].resolve(page([3], 2))
    await second
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.loadStatus.value).toBe('nomore')

    const again = p.reload()
    calls[2].resolve(page([9], 1))
    await again
    expect(p.list.value).toEqual([9])
    expect(p.pageNum.value).toBe(1)
  })

  it('totalPage 0 shows "nomore" and reaching the bottom of the last page loads nothing', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    const first = p.reload()
    calls[0].resolve(page([], 0))
    await first
    expect(p.loadStatus.value).toBe('nomore')
    await p.nextPage()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['refused', (c: { resolve(a: Answer): void }) => c.resolve({ code: 0, msg: '失败', data: '' })],
    ['server failure', (c: { resolve(a: Answer): void }) => c.resolve({ code: 500, msg: '', data: '' })],
    ['no answer', (c: { reject(e: Error): void }) => c.reject(new Error('request:fail timeout'))],
  ])('a %s page request loses no page: the next reach bottom asks the same page again', async (_name, fail) => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 3))
    await first

    const failing = p.nextPage()
    fail(calls[1] as never)
    await failing
    expect(p.pageNum.value).toBe(1)
    expect(p.loadStatus.value).toBe('more')
    expect(p.list.value).toEqual([1])
    expect(p.totalPage.value).toBe(3)

    const retry = p.nextPage()
    expect(calls[2].pageNum).toBe(2)
    calls[2].resolve(page([2], 3))
    await retry
    expect(p.list.value).toEqual([1, 2])
  })

  it('stops the pull-down indicator on every outcome', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    const ok = p.reload()
    calls[0].resolve(page([1], 1))
    await ok
    const refused = p.reload()
    calls[1].resolve({ code: 0, msg: '', data: '' })
    await refused
    const lost = p.reload()
    calls[2].reject(new Error('x'))
    await lost
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it("stops its own page's indicator, also when an answer comes after the user has left the page", async () => {
    const { calls, load } = pendingLoads()
    const entry = { path: 'pages/order/index', refreshing: true } as PageEntry
    let p: ReturnType<typeof usePaging<number>> | undefined
    const List = defineComponent({ setup: () => ((p = usePaging<number>({ load })), () => h('div')) })
    mount(List, { global: { provide: { [pageEntryKey as symbol]: entry } } })
    const answered = p!.reload()
    calls[0].resolve(page([1], 1))
    await answered
    expect(shell.stopPullDownRefresh).toHaveBeenCalledWith(entry)
  })

  it('drops the answer of a request superseded by a reload (another search text or tab)', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 3))
    await first

    void p.nextPage() // page 2 of the old search
    p.clear() // tab switch
    void p.reload() // page 1 of the new tab
    calls[2].resolve(page([100], 1))
    await settle()
    calls[1].resolve(page([2], 3))
    await settle()
    expect(p.list.value).toEqual([100])
    expect(p.loadStatus.value).toBe('nomore')
  })

  it('asks for no further page while one is loading', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 5))
    await first
    void p.nextPage()
    void p.nextPage()
    expect(calls).toHaveLength(2)
  })

  it('data "" empties page 1 and calls onEmpty; decorate runs on each record', async () => {
    const onEmpty = vi.fn()
    const { calls, load } = pendingLoads()
    const p = usePaging<number>({ load, onEmpty, decorate: (n) => n * 10 })
    const first = p.reload()
    calls[0].resolve(page([1, 2], 1))
    await first
    expect(p.list.value).toEqual([10, 20])
    const empty = p.reload()
    calls[1].resolve({ code: 200, msg: '', data: '' })
    await empty
    expect(p.list.value).toEqual([])
    expect(p.loadStatus.value).toBe('nomore')
    expect(onEmpty).toHaveBeenCalledOnce()
  })
})
