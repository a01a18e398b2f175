// Cards of the lists draw whatever fields a record brings, without throwing.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HallCard from '@/pages/homeVq/HallCard.vue'
import StaffHallCard from '@/pages/homeVq/StaffHallCard.vue'
import OrderCard from '@/components/order-list/OrderCard.vue'
import { labelCard } from '@/components/order-list/order-rows'

/**
 * Each record goes to every card below. The last one carries markup in typeName, which must come
 * out as visible characters and not as an element.
 */
const odd: [string, Record<string, unknown>][] = [
  ['an empty record', {}],
  ['fields of the wrong types', { ordercode: 7, status: '进行中', starttime: { t: 1 }, futureFlag: [], juli: null, deviceimg: 12, staffid: 'x', is_cancel_order: {} }],
  ['texts where numbers belong', { ordercode: 'A1', status: 'abc', starttime: 'tomorrow', price: '¥12.5', typeName: '<b>吊车</b>' }],
]

describe('cards over records of odd shapes', () => {
  it.each(odd)('%s: hall, staff hall and order cards render', (_name, record) => {
    // The cast lets records through that the props' types would reject, as a server answer could.
    const item = record as never
    // The accept text is fixed card content, so finding it shows that rendering got through
    // despite the odd fields.
    expect(mount(HallCard, { props: { item, withTimeLabel: true } }).text()).toContain('接单')
    expect(mount(StaffHallCard, { props: { item } }).text()).toContain('接单')
    for (const variant of ['owner', 'staff', 'mall'] as const) {
      // Each variant labels its own shallow copy, so top-level fields set on one card's record
      // cannot leak into the next variant.
      const card = mount(OrderCard, { props: { item: labelCard({ ...(record as object) } as never), variant } })
      expect(card.text()).toContain('联系客户')
      // server text stays text
      expect(card.find('b').exists()).toBe(false)
    }
  })
})
