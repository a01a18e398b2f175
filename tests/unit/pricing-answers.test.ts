/*
 * Tests what the pricing page does when a later answer cannot be read, as opposed to one that
 * means "none". The page is shown twice: sound answers fill it first, then one part gets the
 * answer under test while the others stay sound. Unreadable data must leave the old content and
 * show a message, while an empty answer clears its part silently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => {
  const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
  return {
    ok,
    getJfgzDeviceList: vi.fn(() => ok({ 1: { id: 1, name: '汽车吊', img: '' } })),
    getJfgzDeviceChildList: vi.fn(() => ok({ info: [{ name: '8吨', viewimg: 'a.png' }] })),
    getDeviceAreaPrice: vi.fn(() => ok([{ name: '8吨', twohours_price: '400' }])),
    getCityList: vi.fn(() => ok([])),
  }
})
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => fakes)

import { usePricing } from '@/pages/user/jfgz/use-pricing'

const UNREADABLE = ['计费信息有误，请稍后再试', { icon: 'none', duration: 2000 }]

/** The page after a first show with sound answers, then a second show with `answer` for one part. */
async function shownTwice(part: 'getJfgzDeviceList' | 'getJfgzDeviceChildList' | 'getDeviceAreaPrice', data: unknown) {
  // The composable runs outside a component, so an effect scope gives its watchers and computed
  // values an owner.
  const page = effectScope().run(() => usePricing())!
  shell.fire('show')
  await flush()
  // Applies to the next call alone, which the second show makes; the other parts keep their
  // default answers.
  fakes[part].mockImplementationOnce(() => fakes.ok(data))
  shell.fire('show')
  await flush()
  return page
}

beforeEach(() => {
  // The fake shell is shared, so hooks registered by an earlier test's page are removed before a
  // new page registers its own.
  shell.hooks.show.length = 0
  shell.toast.mockClear()
})

describe('pricing answers the page cannot read', () => {
  // A bare array of models counts as unreadable because the list is expected under `info`.
  it.each([
    ['getJfgzDeviceList', 'abc'],
    ['getJfgzDeviceList', null],
    ['getJfgzDeviceChildList', { info: '暂无' }],
    ['getJfgzDeviceChildList', [{ name: '12吨' }]],
    ['getJfgzDeviceChildList', 'abc'],
    ['getDeviceAreaPrice', { name: '12吨' }],
    ['getDeviceAreaPrice', 'abc'],
  ] as const)('%s answering %o keeps the tabs, models and prices shown and says so', async (part, data) => {
    const page = await shownTwice(part, data)
    expect(page.typeTabs.value.map((t) => t.name)).toEqual(['汽车吊'])
    expect(page.models.value.map((m) => m.name)).toEqual(['8吨'])
    expect(page.priceRows.value.map((r) => r.name)).toEqual(['8吨'])
    // The whole call list is compared, so the message must appear exactly once.
    expect(shell.toast.mock.calls).toEqual([UNREADABLE])
  })

  // For models and prices an empty text means none, as does null for prices or for `info`; the
  // device list above treats null as unreadable.
  it.each([
    ['getJfgzDeviceChildList', { info: null }, 'models'],
    ['getJfgzDeviceChildList', '', 'models'],
    ['getDeviceAreaPrice', '', 'priceRows'],
    ['getDeviceAreaPrice', null, 'priceRows'],
  ] as const)('%s answering %o means none: the part empties without a message', async (part, data, field) => {
    const page = await shownTwice(part, data)
    // The first show had put one row here, so an empty array proves that it was cleared.
    expect(page[field].value).toEqual([])
    expect(shell.toast).not.toHaveBeenCalled()
  })
})

describe('type tabs', () => {
  it('skips a type without a usable id and a repeated one; the others keep their tabs', async () => {
    const page = await shownTwice('getJfgzDeviceList', {
      1: { id: 1, name: '汽车吊', img: '' },
      2: { name: '叉车', img: '' },
      3: { id: 'abc', name: '登高车', img: '' },
      4: { id: '4', name: '道路救援车', img: '' },
      5: { id: 4, name: '随车吊', img: '' },
    })
    // The text id '4' becomes the number 4, so the fifth entry repeats it and is dropped; the
    // first holder of an id keeps the tab. A missing id and 'abc' give no tab.
    expect(page.typeTabs.value.map((t) => [t.id, t.name])).toEqual([
      [1, '汽车吊'],
      [4, '道路救援车'],
    ])
  })
})
