/*
 * Checks the mall's product cards: searching, paging and cutting long names. A fake load function
 * stands in for the request and useMallProducts runs in an effect scope, as no component is
 * mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ProductSummary } from '@/api'
import { flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
vi.mock('@/shell', () => shell)

import { cutName, useMallProducts } from '@/components/mall/use-mall-products'

const product = (id: number, name = `商品${id}`): ProductSummary => ({ id, name, mainCover: '', soldNum: 1, priceInfo: '1积分' })
const page = (info: ProductSummary[], totalPage = 2) => ({ code: 200, msg: '', data: { info, totalPage } })

describe('mall product cards', () => {
  it('asks later pages with the search text of the list shown, not the one typed since', async () => {
    const load = vi.fn(async (p: { pageNum: number }, _search: string) => page([product(p.pageNum)]))
    const cards = effectScope().run(() => useMallProducts(load))!
    await cards.search('链条')
    // This returns the load mock itself, set to fail once. The failed search leaves the 链条 rows in
    // place, so the next page must still belong to 链条, and page 2 adds product 2 behind product 1.
    const failing = load.mockRejectedValueOnce(new Error('请求超时请重新再试'))
    await cards.search('手套')
    expect(failing).toHaveBeenLastCalledWith(expect.anything(), '手套')
    expect(shell.toast).toHaveBeenCalledWith('请求超时请重新再试', { icon: 'none', duration: 2000 })
    await cards.nextPage()
    expect(load).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 }, '链条')
    expect(cards.products.value.map((p) => p.id)).toEqual([1, 2])
  })

  it('a search answered with data "" empties the list', async () => {
    const load = vi.fn(async () => page([product(1)]))
    const cards = effectScope().run(() => useMallProducts(load))!
    await cards.search('')
    // The server may send empty text in place of a page; that has to count as no rows and not
    // leave the earlier product standing.
    load.mockResolvedValueOnce({ code: 200, msg: '', data: '' } as never)
    await cards.search('无')
    await flush()
    expect(cards.products.value).toEqual([])
  })

  // The limit is eight characters: 车载全景行车记录仪 has nine and loses its last one, while shorter names
  // stay whole.
  it.each([
    ['吊装带', '吊装带'],
    ['车载全景记录', '车载全景记录'],
    ['车载全景行车', '车载全景行车'],
    ['车载全景行车记', '车载全景行车记'],
    ['车载全景行车记录仪', '车载全景行车记录'],
    ['重型卡车专用防滑链条套装', '重型卡车专用防滑'],
  ])('the list cuts "%s" to "%s"', (name, shown) => {
    expect(cutName(product(1, name)).name).toBe(shown)
  })
})
