/*
 * Exercises picker columns in which the entries of each column depend on the entry chosen in the
 * one before. Starting loads the first column, and each accepted answer selects an entry and asks
 * for the next column under it. The tests hold every request open and release it by column and
 * parent, so late, failed and outdated answers can be staged exactly. The rule under test is that
 * a choice is handed out only when every column belongs to the entry chosen before it; until then
 * the choice is null.
 */
import { describe, expect, it } from 'vitest'
import { useChainedColumns } from '@/utils/use-chained-columns'
import { flush } from './support'

interface Entry {
  id: number
  name: string
}

/** Loads whose answers the test releases one by one, in any order. */
function held(depth: number) {
  // Requests are kept in the order they were made; answering with null plays a failed load.
  const calls: { level: number; parent?: number; answer(rows: Entry[] | null): void }[] = []
  const levels = Array.from({ length: depth }, (_, level) => ({
    label: `n${level}`,
    // The first column has no parent, so its calls are recorded with an undefined parent and found
    // by level alone.
    load: (parent: Entry | undefined) =>
      new Promise<Entry[] | null>((resolve) => calls.push({ level, parent: parent?.id, answer: resolve })),
  }))
  // Returns the first match. When the same column is asked twice under one parent, tests take the
  // last call from the list instead, because answering the first again would do nothing.
  const find = (level: number, parent?: number) => {
    const call = calls.find((c) => c.level === level && c.parent === parent)
    if (!call) throw new Error(`no request of column ${level} under ${parent}`)
    return call
  }
  return { calls, levels, find }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `n${id}` }))
const settle = flush
/**
 * Null, meaning nothing can be confirmed, is passed through and stays distinct from an undefined
 * entry, which marks an empty column.
 */
const ids = (picked: (Entry | undefined)[] | null) => picked && picked.map((e) => e?.id)

function setup(depth: number) {
  const h = held(depth)
  return { ...h, c: useChainedColumns<Entry>(h.levels, (e) => e.id) }
}

describe('chained picker columns', () => {
  it('asks the cities of the first province answered, whatever its id, then its first city\'s districts', async () => {
    const { c, find } = setup(3)
    void c.start()
    // The larger id comes first on purpose: the cities asked for must follow the order of the
    // answer, not the order of the ids.
    find(0).answer(rows(330000, 320000))
    await settle()
    find(1, 330000).answer(rows(330100, 330200))
    await settle()
    find(2, 330100).answer(rows(330106))
    await settle()
    expect(ids(c.chosen())).toEqual([330000, 330100, 330106])
  })

  it('keeps only the latest answer of each column and chains nothing from a dropped one', async () => {
    const { c, calls, find } = setup(3)
    void c.start()
    find(0).answer(rows(1, 2, 3))
    await settle()
    void c.scroll(0, 1) // cities of 2
    void c.scroll(0, 2) // cities of 3
    // The choice is withheld from the moment of the scroll, before any answer arrives.
    expect(c.chosen()).toBeNull()

    find(1, 3).answer(rows(31, 32))
    await settle()
    find(1, 2).answer(rows(21)) // arrives last, outdated
    find(1, 1).answer(rows(11))
    await settle()
    // Had a dropped answer chained on, districts of 21 or 11 would appear here beside those of 31.
    expect(calls.filter((call) => call.level === 2).map((call) => call.parent)).toEqual([31])
    expect(c.columns.value[1].map((e) => e.id)).toEqual([31, 32])

    void c.scroll(1, 1) // districts of 32
    find(2, 32).answer(rows(321))
    // The districts of 31 were asked before the scroll to 32, so this answer comes too late to
    // replace 321.
    find(2, 31).answer(rows(311)) // outdated
    await settle()
    expect(ids(c.chosen())).toEqual([3, 32, 321])
  })

  it('never confirms a city under a province it does not belong to', async () => {
    const { c, find } = setup(3)
    void c.start()
    find(0).answer(rows(1, 2))
    await settle()
    find(1, 1).answer(rows(11))
    await settle()
    find(2, 11).answer(rows(111))
    await settle()
    void c.scroll(0, 1)
    // The user confirms before the cities of 2 arrive.
    expect(c.chosen()).toBeNull()
    // Picker indexes that do not match the loaded columns are refused as well.
    find(1, 2).answer(rows(21))
    await settle()
    find(2, 21).answer(rows(211))
    await settle()
    // These indexes point at province 1, while the city column now holds the cities of 2;
    // accepting them would pair 1 with 21.
    expect(c.chosen([0, 0, 0])).toBeNull()
    expect(ids(c.chosen())).toEqual([2, 21, 211])
  })

  it('a province without cities leaves the columns after it empty and asks no districts', async () => {
    const { c, calls, find } = setup(3)
    void c.start()
    find(0).answer(rows(1))
    await settle()
    find(1, 1).answer([])
    await settle()
    expect(calls.some((call) => call.level === 2)).toBe(false)
    // Empty columns do not block the confirm: the province stands alone with undefined for the
    // rest.
    expect(ids(c.chosen())).toEqual([1, undefined, undefined])
  })

  it('a failed answer keeps a column of the same parent and drops one of another parent; neither is confirmed', async () => {
    const { c, find, calls } = setup(2)
    void c.start()
    find(0).answer(rows(7, 8))
    await settle()
    find(1, 7).answer(rows(71))
    await settle()
    void c.start() // a refresh of the same columns
    // The second start asks the first column again; the province stays 7, so the cities already
    // shown still belong to it.
    calls.filter((call) => call.level === 0).at(-1)!.answer(rows(7, 8))
    await settle()
    calls.filter((call) => call.level === 1).at(-1)!.answer(null)
    await settle()
    expect(c.columns.value[1].map((e) => e.id)).toEqual([71])
    // The old city 71 remains visible, but a failed refresh means it cannot be confirmed, and the
    // refusal names the column by its label.
    expect(c.chosen()).toBeNull()
    expect(c.refusal()).toBe('n1加载失败，请重试')

    void c.scroll(0, 1)
    calls.filter((call) => call.level === 1).at(-1)!.answer(null)
    await settle()
    // The province is now 8, so keeping 71 on screen would show a city of 7 under it.
    expect(c.columns.value[1]).toEqual([])
    expect(c.chosen()).toBeNull()
  })

  it('a failed column is asked again at the next opening and at the next change, under what is chosen', async () => {
    const { c, find, calls } = setup(3)
    void c.start()
    find(0).answer(rows(1, 2))
    await settle()
    find(1, 1).answer(null)
    await settle()
    void c.retry()
    // The first 1 is the failed request and the second the retry, asked under the province still
    // chosen.
    expect(calls.filter((call) => call.level === 1).map((call) => call.parent)).toEqual([1, 1])
    calls.at(-1)!.answer(null)
    await settle()

    void c.scroll(0, 1)
    find(1, 2).answer(rows(21))
    await settle()
    find(2, 21).answer(null)
    await settle()
    // the district column failed: a change of the city column asks it again
    void c.scroll(1, 0)
    // The city index was 0 before that scroll as well, so even an unchanged position has to ask
    // the failed districts again.
    calls.at(-1)!.answer(rows(211))
    await settle()
    expect(ids(c.chosen())).toEqual([2, 21, 211])
    expect(c.refusal()).toBeNull()
  })

  it('says which column holds the confirm up while it loads', async () => {
    const { c, find } = setup(2)
    void c.start()
    expect(c.refusal()).toBe('n0加载中，请稍候')
    find(0).answer(rows(1))
    await settle()
    expect(c.refusal()).toBe('n1加载中，请稍候')
  })

  it('a cancel drops the answers on their way: a late city list never stands under the province put back', async () => {
    const { c, find, calls } = setup(3)
    void c.start()
    find(0).answer(rows(33, 32))
    await settle()
    find(1, 33).answer(rows(3301))
    await settle()
    find(2, 3301).answer(rows(330102))
    await settle()
    void c.scroll(0, 1) // the cities of 32 are on their way
    // The columns of 33 have not been replaced yet, so putting the indexes back is enough and the
    // choice stands without another request.
    void c.restore([0, 0, 0])
    find(1, 32).answer(rows(3201))
    await settle()
    expect(calls.some((call) => call.level === 2 && call.parent === 3201)).toBe(false)
    expect(ids(c.chosen())).toEqual([33, 3301, 330102])
    expect(c.loading.value).toBe(false)
  })

  it('a cancel after a late answer has landed reloads the columns of the entries put back', async () => {
    const { c, find, calls } = setup(2)
    void c.start()
    find(0).answer(rows(1, 2))
    await settle()
    find(1, 1).answer(rows(11))
    await settle()
    void c.scroll(0, 1)
    find(1, 2).answer(rows(21))
    await settle()
    void c.restore([0, 0])
    // The cities of 2 had already replaced those of 1, so index 0 would now mean 21 until the
    // cities of 1 are back.
    expect(c.chosen()).toBeNull()
    calls.at(-1)!.answer(rows(11))
    await settle()
    expect(ids(c.chosen())).toEqual([1, 11])
  })

  it('models and plates: a plate answer of an earlier model is never confirmed with a later model', async () => {
    const { c, find } = setup(2)
    void c.start()
    find(0).answer(rows(101, 102))
    await settle()
    void c.scroll(0, 1)
    // Both plates have id 0, so only the name can show which model's answer was kept.
    find(1, 102).answer([{ id: 0, name: '浙A2' }])
    find(1, 101).answer([{ id: 0, name: '浙A1' }])
    await settle()
    expect(c.chosen()?.map((e) => e?.name)).toEqual(['n102', '浙A2'])
  })

  it('a cancelled pick goes back to the last confirmed entries and reloads what hangs from them', async () => {
    const { c, find, calls } = setup(3)
    void c.start()
    find(0).answer(rows(1, 2))
    await settle()
    find(1, 1).answer(rows(11, 12))
    await settle()
    find(2, 11).answer(rows(111))
    await settle()
    void c.scroll(1, 1)
    find(2, 12).answer(rows(121, 122))
    await settle()
    void c.scroll(2, 1)
    // Copied now, as [0, 1, 1], because the next scroll changes the indexes.
    const confirmed = [...c.indexes.value]
    void c.scroll(0, 1)
    find(1, 2).answer(rows(21))
    await settle()
    find(2, 21).answer(rows(211))
    await settle()

    void c.restore(confirmed)
    // The reload must keep the restored positions and not fall back to the first entry: index 1
    // gives 12 here and 122 in the next column.
    calls.filter((call) => call.level === 1).at(-1)!.answer(rows(11, 12))
    await settle()
    calls.filter((call) => call.level === 2).at(-1)!.answer(rows(121, 122))
    await settle()
    expect(ids(c.chosen())).toEqual([1, 12, 122])
  })
})
