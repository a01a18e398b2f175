/*
 * Mounts small trees of Vant parents and children, changes the reactive list behind them and
 * checks what the parents then show. Each test flushes after a change, so that rendering has
 * settled before it reads the DOM. The lists are keyed by their values, so items that stay keep
 * their instances and only the added or dropped ones mount or unmount.
 */
import { mount } from '@vue/test-utils'
import { Collapse, CollapseItem, Step, Steps, Swipe, SwipeItem } from 'vant'
import { defineComponent, h, ref, type Ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { flush } from './support'

// Vant's parents learn their children's order from the tree (src/vant-relation.ts): a child
// without a name goes by its place, which must follow inserts, removals and wrappers.

// A row inside a component of its own, as the message list puts each panel in a swipe cell.
const Wrapped = defineComponent({
  props: { title: { type: String, required: true } },
  setup: (props) => () => h('div', [h(CollapseItem, { title: props.title })]),
})

function collapse(rows: Ref<string[]>, row: (title: string) => ReturnType<typeof h>) {
  const open = ref<number[]>([])
  const w = mount({
    // The parent holds the open names: a tap emits the new list, which is written to `open` and
    // passed back in.
    render: () => h(Collapse, { modelValue: open.value, 'onUpdate:modelValue': (v: number[]) => (open.value = v) }, () => rows.value.map(row)),
  })
  /** the names open after a tap on `title` with none open before */
  const tap = async (title: string) => {
    // Without this reset the names would pile up: tapping b and then c would give [1, 2] instead
    // of [2].
    open.value = []
    await flush()
    await w.findAll('.van-collapse-item__title').find((t) => t.text() === title)!.trigger('click')
    await flush()
    return open.value
  }
  return { tap }
}

describe('Vant parents and their children', () => {
  it.each([
    ['as direct children', (t: string) => h(CollapseItem, { key: t, title: t })],
    ['each inside a component', (t: string) => h(Wrapped, { key: t, title: t })],
  ])('a collapse item without a name opens under its place in the list %s', async (_, row) => {
    const rows = ref(['a', 'c'])
    const { tap } = collapse(rows, row)
    expect(await tap('c')).toEqual([1])

    rows.value = ['a', 'b', 'c']
    await flush()
    // b mounts last but sits second, so it must get 1; going by mount order would give it 2.
    expect(await tap('b')).toEqual([1])
    expect(await tap('c')).toEqual([2])

    // Dropping a from the front moves both remaining rows down by one, though neither is mounted
    // anew.
    rows.value = ['b', 'c']
    await flush()
    expect(await tap('b')).toEqual([0])
    expect(await tap('c')).toEqual([1])
  })

  it('steps before the active one are finished, also after a step is put in between', async () => {
    const steps = ref(['接单', '到达', '完成'])
    const w = mount({ render: () => h(Steps, { active: 2 }, () => steps.value.map((s) => h(Step, { key: s }, () => s))) })
    const states = () => w.findAll('.van-step').map((s) => [s.text(), s.classes('van-step--finish'), s.classes('van-step--process')])
    await flush()
    expect(states()).toEqual([['接单', true, false], ['到达', true, false], ['完成', false, true]])
    steps.value = ['接单', '出发', '到达', '完成']
    await flush()
    // `active` stays 2 while 到达 moves from place 1 to place 2, so it turns from finished to in
    // process, and 完成 at place 3 is waiting again.
    expect(states()).toEqual([['接单', true, false], ['出发', true, false], ['到达', false, true], ['完成', false, false]])
  })

  it('a swipe counts its items as they come and go', async () => {
    const items = ref([1, 2])
    const w = mount({ render: () => h(Swipe, { autoplay: 0 }, () => items.value.map((i) => h(SwipeItem, { key: i }, () => String(i)))) })
    await flush()
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(2)
    items.value = [1, 2, 3, 4, 5]
    await flush()
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(5)
    // Removes from the front, so the items that stay also change their places.
    items.value = [3, 4, 5]
    await flush()
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3)
  })
})
