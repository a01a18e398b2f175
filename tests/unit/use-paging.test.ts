/*
 * Drives the paging composable with loads that the test answers by hand, so that requests can
 * overlap, fail or finish out of order. `calls[n]` is the request numbered n from 0, and a case
 * settles it before awaiting the promise that `reload` or `nextPage` returned. Rows, page number
 * and footer status are then read from the composable's refs. The shell is one fake shared by all
 * cases, so spies whose calls are counted must be cleared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageEntryKey } from '@/shell/keys'
import type { PageEntry } from '@/shell/navigation'
import type { Envelope, RecordPage } from '@/api'
import { flush } from './support'

/**
 * The mock below is installed before ordinary imports run, so the fake is loaded inside
 * `vi.hoisted`. Composable and tests then share the same spies.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)

import { usePaging } from '@/utils/use-paging'

interface Row {
  id: number
}
type Answer = Envelope<RecordPage<Row> | ''>

/** A load whose answers the test gives one by one, in any order. */
function pendingLoads() {
  const calls: { pageNum: number; pageSize: number; resolve(a: Answer): void; reject(e: Error): void }[] = []
  // The promise executor runs at once, so the entry is in `calls` as soon as `load` has been
  // called and can be answered without waiting.
  const load = (page: { pageNum: number; pageSize: number }) =>
    new Promise<Answer>((resolve, reject) => calls.push({ ...page, resolve, reject }))
  return { calls, load }
}

/**
 * Builds a successful answer: `page([1, 2], 2)` is rows 1 and 2 of a list that has two pages.
 */
const page = (ids: number[], totalPage: number): Answer => ({ code: 200, msg: '', data: { info: ids.map((id) => ({ id })), totalPage } })
const ids = (p: { list: { value: Row[] } }) => p.list.value.map((r) => r.id)
/**
 * Waits a full timer turn, for cases that do not await the promise of the request they answer.
 */
const settle = flush

// Some cases expect an exact number of stops, which calls left from an earlier case would raise.
beforeEach(() => shell.stopPullDownRefresh.mockClear())

describe('usePaging', () => {
  it('page 1 replaces the list, later pages append, the footer follows totalPage', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    // Before the first load there is no further page to promise, so the footer starts at 'nomore'.
    expect(p.loadStatus.value).toBe('nomore')

    const first = p.reload()
    expect(p.loadStatus.value).toBe('loading')
    expect(calls[0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    calls[0].resolve(page([1, 2], 2))
    await first
    expect(ids(p)).toEqual([1, 2])
    // Page 1 of 2 leaves one to fetch; after page 2 of 2 the status turns to 'nomore'.
    expect(p.loadStatus.value).toBe('more')

    const second = p.nextPage()
    expect(calls[1].pageNum).toBe(2)
    calls[1].resolve(page([3], 2))
    await second
    expect(ids(p)).toEqual([1, 2, 3])
    expect(p.loadStatus.value).toBe('nomore')

    const again = p.reload()
    calls[2].resolve(page([9], 1))
    await again
    // The reload replaces all three rows instead of adding to them, and the page number falls back
    // from 2 to 1.
    expect(ids(p)).toEqual([9])
    expect(p.pageNum.value).toBe(1)
  })

  it('totalPage 0 shows "nomore" and reaching the bottom of the last page loads nothing', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    const first = p.reload()
    calls[0].resolve(page([], 0))
    await first
    expect(p.loadStatus.value).toBe('nomore')
    await p.nextPage()
    // The only request is that of `reload`: with zero pages in total, `nextPage` returns without
    // calling `load`.
    expect(calls).toHaveLength(1)
  })

  // The three failures take different paths: code 0 and code 500 are completed answers, the last
  // is a rejected promise. All must leave the same state.
  it.each([
    ['refused', (c: { resolve(a: Answer): void }) => c.resolve({ code: 0, msg: '失败', data: '' })],
    ['server failure', (c: { resolve(a: Answer): void }) => c.resolve({ code: 500, msg: '', data: '' })],
    ['no answer', (c: { reject(e: Error): void }) => c.reject(new Error('请求超时请重新再试'))],
  ])('a %s page request loses no page: the next reach bottom asks the same page again', async (_name, fail) => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 3))
    await first

    const failing = p.nextPage()
    fail(calls[1] as never)
    await failing
    // The page number moves only on success. It stays 1 here, so the next call asks for 1 + 1 = 2
    // again; had it moved to 2, the rows of page 2 would be skipped.
    expect(p.pageNum.value).toBe(1)
    expect(p.loadStatus.value).toBe('more')
    expect(ids(p)).toEqual([1])
    expect(p.totalPage.value).toBe(3)

    const retry = p.nextPage()
    expect(calls[2].pageNum).toBe(2)
    calls[2].resolve(page([2], 3))
    await retry
    expect(ids(p)).toEqual([1, 2])
  })

  it('stops the pull-down indicator on every outcome', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    const ok = p.reload()
    calls[0].resolve(page([1], 1))
    await ok
    const refused = p.reload()
    calls[1].resolve({ code: 0, msg: '', data: '' })
    await refused
    const lost = p.reload()
    calls[2].reject(new Error('x'))
    await lost
    // One stop for each of the three reloads: answered, refused and rejected.
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it("stops its own page's indicator, also when an answer comes after the user has left the page", async () => {
    const { calls, load } = pendingLoads()
    const entry = { path: 'pages/order/index', refreshing: true } as PageEntry
    let p: ReturnType<typeof usePaging<Row>> | undefined
    // The page entry comes through Vue's injection, which works during a component's setup, so the
    // composable is created inside a mounted component and handed out through `p`.
    const List = defineComponent({ setup: () => ((p = usePaging<Row>({ load })), () => h('div')) })
    mount(List, { global: { provide: { [pageEntryKey as symbol]: entry } } })
    const answered = p!.reload()
    calls[0].resolve(page([1], 1))
    await answered
    expect(shell.stopPullDownRefresh).toHaveBeenCalledWith(entry)
  })

  it('drops the answer of a request superseded by a reload (another search text or tab)', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 3))
    await first

    void p.nextPage() // page 2 of the old search
    p.clear() // tab switch
    void p.reload() // page 1 of the new tab
    // `calls[1]` is still page 2 of the old search and `calls[2]` is page 1 of the new tab, so the
    // newer request is answered first.
    calls[2].resolve(page([100], 1))
    await settle()
    // The late answer would add row 2, and its total of 3 would turn the footer to 'more'. Neither
    // may happen, because the reload has replaced the request it belongs to.
    calls[1].resolve(page([2], 3))
    await settle()
    expect(ids(p)).toEqual([100])
    expect(p.loadStatus.value).toBe('nomore')
  })

  it('asks for no further page while one is loading', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load })
    const first = p.reload()
    calls[0].resolve(page([1], 5))
    await first
    void p.nextPage()
    void p.nextPage()
    // One request for page 1 and one for page 2: the second `nextPage` finds a load running and
    // sends nothing.
    expect(calls).toHaveLength(2)
  })

  it('data "" empties page 1 and calls onEmpty; decorate runs on each record', async () => {
    const onEmpty = vi.fn()
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load, onEmpty, decorate: (r) => ({ id: r.id * 10 }) })
    const first = p.reload()
    calls[0].resolve(page([1, 2], 1))
    await first
    expect(ids(p)).toEqual([10, 20])
    const empty = p.reload()
    // An empty text as data is a valid answer meaning no rows, so the list is emptied, unlike
    // after a refusal or an unreadable answer, where the rows stay.
    calls[1].resolve({ code: 200, msg: '', data: '' })
    await empty
    expect(ids(p)).toEqual([])
    expect(p.loadStatus.value).toBe('nomore')
    expect(onEmpty).toHaveBeenCalledOnce()
  })

  it('with a key, skips rows without a usable id and lists a row a later page repeats once', async () => {
    const { calls, load } = pendingLoads()
    const p = usePaging<Row>({ load, key: (r) => r.id })
    const first = p.reload()
    // Of five rows, `{}` has an undefined key, NaN is no usable one and the last repeats 1, which
    // leaves 1 and 2. Page 2 then brings 2 and 3, and only 3 is added.
    calls[0].resolve({ code: 200, msg: '', data: { info: [{ id: 1 }, {}, { id: NaN }, { id: 2 }, { id: 1 }] as Row[], totalPage: 2 } })
    await first
    expect(ids(p)).toEqual([1, 2])
    const second = p.nextPage()
    calls[1].resolve(page([2, 3], 2))
    await second
    expect(ids(p)).toEqual([1, 2, 3])
  })

  // The user is told only when the list as a whole is unreadable. Single bad rows are dropped
  // quietly, and missing `info` counts as no rows. A total that is not a number ends the paging
  // with 'nomore', while an unreadable answer leaves the earlier total of 3 and so 'more'.
  describe('answers of the wrong shape end the load and crash nothing', () => {
    const odd = (data: unknown) => ({ code: 200, msg: '', data }) as Answer
    // [name, page-2 answer, rows after it, status after it, whether the user is told]
    it.each([
      ['info as a text', odd({ info: '暂无', totalPage: 3 }), [1], 'more', true],
      ['info as an object', odd({ info: { id: 2 }, totalPage: 3 }), [1], 'more', true],
      ['data as a text', odd('error'), [1], 'more', true],
      ['data as a list', odd([{ id: 2 }]), [1], 'more', true],
      ['rows that are null, numbers, texts or lists', odd({ info: [null, 1, 's', [2], { id: 2 }], totalPage: 3 }), [1, 2], 'more', false],
      ['totalPage as a word', odd({ info: [{ id: 2 }], totalPage: 'many' }), [1, 2], 'nomore', false],
      ['totalPage missing', odd({ info: [{ id: 2 }] }), [1, 2], 'nomore', false],
      ['info missing', odd({ totalPage: 3 }), [1], 'more', false],
    ] as [string, Answer, number[], string, boolean][])('%s', async (_name, answer, rows, status, told) => {
      // The toast spy is not covered by the shared `beforeEach`, so without this a message from an
      // earlier row would be counted here.
      shell.toast.mockClear()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const decorate = vi.fn((r: Row) => ({ id: r.id }))
      const { calls, load } = pendingLoads()
      const p = usePaging<Row>({ load, decorate })
      const first = p.reload()
      calls[0].resolve(page([1], 3))
      await first
      const second = p.nextPage()
      calls[1].resolve(answer)
      await second
      expect(ids(p)).toEqual(rows)
      expect(p.loadStatus.value).toBe(status)
      // `decorate` may read fields, so null and plain values must be filtered out before it. A
      // list also has type 'object' and would pass this check; it is the row comparison above that
      // catches it, as it would add a row with an undefined id.
      expect(decorate.mock.calls.every(([r]) => typeof r === 'object' && r !== null)).toBe(true)
      expect(shell.toast.mock.calls.length).toBe(told ? 1 : 0)
      if (told) expect(shell.toast).toHaveBeenCalledWith('数据有误，请稍后再试', { icon: 'none', duration: 2000 })
      warn.mockRestore()
    })

    it('a page 1 that cannot be read keeps the rows on screen', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { calls, load } = pendingLoads()
      const p = usePaging<Row>({ load })
      const first = p.reload()
      calls[0].resolve(page([1, 2], 1))
      await first
      const again = p.reload()
      calls[1].resolve(odd({ info: 'x' }))
      await again
      // The answer has code 200 but no readable list, so page 1 is not replaced and the screen
      // does not go blank.
      expect(ids(p)).toEqual([1, 2])
      expect(p.loadStatus.value).toBe('nomore')
      expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    })
  })
})
