// The type check is part of this test: `npm run typecheck` fails when an expected error below
// is no longer an error, that is when a misspelt address or field would pass unseen.
import { describe, expect, it } from 'vitest'
import { pageUrl, type PageUrl } from '@/shell/pages'
import { buildUrl } from '@/shell/url'
import type { OrderListItem, SignInFields } from '@/api'

describe('typed page addresses and records', () => {
  it('a misspelt page path, record field or request field fails the type check', () => {
    // @ts-expect-error there is no page "pages/order/indx"
    const misspeltPath: PageUrl = '/pages/order/indx'
    // @ts-expect-error buildUrl takes only paths of the page table
    const misspeltBuild = () => buildUrl('/pages/user/usr', { id: 1 })
    // @ts-expect-error an order record has no field "ordercod"
    const misspeltField = (item: OrderListItem) => item.ordercod
    // @ts-expect-error the sign-in sends "mobile", not "moblie"
    const misspeltRequest: SignInFields = { moblie: '13800000000', password: '123456', type: 2 }
    const right: PageUrl = buildUrl('/pages/order/index', { type: 1 })
    expect([misspeltPath, misspeltBuild, misspeltField, misspeltRequest, right]).toHaveLength(5)
    expect(right).toBe('/pages/order/index?type=1')
  })

  it.each([
    ['/pages/order/index?type=1', '/pages/order/index?type=1'],
    ['pages/user/sz', '/pages/user/sz'],
    ['/pages/nowhere', null],
    ['/pages/order/index/x?type=1', null],
    ['', null],
  ])('an address from outside, %j, is checked at run time: %j', (text, expected) => {
    expect(pageUrl(text)).toBe(expected)
  })
})
