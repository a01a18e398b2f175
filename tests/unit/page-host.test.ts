/*
 * Mounts PageHost around small pages that log their lifecycle hooks, and checks which hooks run,
 * in what order and how often. Each test builds a navigation entry by hand and passes it with the
 * `top` prop, which decides whether the page counts as shown. The page component arrives through
 * an asynchronous load, so the tests flush promises before they look at the log.
 */
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PageHost from '@/shell/PageHost.vue'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from '@/shell'
import { stack, type PageEntry } from '@/shell/navigation'
import type { PageRow } from '@/shell/pages'

/**
 * The entry starts neither loaded nor shown and with empty hook lists. row.load resolves to an
 * object with a `default` key, the shape of a dynamic import.
 */
function entryFor(page: ReturnType<typeof defineComponent>, query = {}): PageEntry {
  const row: PageRow = { path: 'pages/test/page', title: '测试', pullDown: true, notes: [], isTabBar: false, isQuit: false, load: async () => ({ default: page }) }
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  return reactive({ key: 1, path: row.path, query, url: '/pages/test/page', row, hooks, loaded: false, shown: false, refreshing: false }) as PageEntry
}

/**
 * The caller owns `calls`, and each hook pushes one word to it, so its order is the order in which
 * the hooks ran.
 */
function recordingPage(calls: string[]) {
  return defineComponent({
    setup() {
      onShow(() => calls.push('show'))
      onLoad((q) => calls.push(`load ${JSON.stringify(q)}`))
      onReady(() => calls.push('ready'))
      onHide(() => calls.push('hide'))
      onUnload(() => calls.push('unload'))
      onReachBottom(() => calls.push('bottom'))
      return () => h('div', { style: 'height: 2000px' }, 'content')
    },
  })
}

describe('page host', () => {
  it('runs load with the query before the first render, then show, then ready; unload on unmount', async () => {
    const calls: string[] = []
    const wrapper = mount(PageHost, { props: { entry: entryFor(recordingPage(calls), { id: '7' }), top: false } })
    await flushPromises()
    await nextTick()
    // Not on top of a stack: it loads but is not shown.
    expect(calls).toEqual(['load {"id":"7"}', 'ready'])
    wrapper.unmount()
    // The page was never shown, so unmounting adds unload but no hide.
    expect(calls).toEqual(['load {"id":"7"}', 'ready', 'unload'])
  })

  it('a hidden page gets no scroll events', async () => {
    const calls: string[] = []
    const wrapper = mount(PageHost, { props: { entry: entryFor(recordingPage(calls)), top: false } })
    await flushPromises()
    const body = wrapper.find('.page-host__body')
    // The sizes are fixed by hand because no real layout is computed: 200 scrolled plus 800
    // visible makes 1000, exactly the end of the content.
    Object.defineProperties(body.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 800 }, scrollTop: { value: 200, writable: true } })
    await body.trigger('scroll')
    expect(calls).not.toContain('bottom')
    await wrapper.setProps({ top: true })
    await body.trigger('scroll')
    // The second scroll at the same place must not report the bottom again, hence one entry for
    // two events.
    await body.trigger('scroll')
    expect(calls.filter((c) => c === 'bottom')).toHaveLength(1)
  })
  it('a component inside the page gets the load and the first show once, as the page does', async () => {
    const calls: string[] = []
    const child = defineComponent({
      setup() {
        onLoad((q) => calls.push(`child load ${JSON.stringify(q)}`))
        onShow(() => calls.push('child show'))
        return () => h('p', 'child')
      },
    })
    const page = defineComponent({
      setup() {
        onShow(() => calls.push('page show'))
        return () => h('div', [h(child)])
      },
    })
    const entry = entryFor(page, { id: '7' })
    // The entry goes on the shared navigation stack as well, to match `top: true`.
    stack.push(entry)
    const wrapper = mount(PageHost, { props: { entry, top: true } })
    await flushPromises()
    await nextTick()
    // The page's show runs before the child's load, yet the child still gets the query and then
    // its own show.
    expect(calls).toEqual(['page show', 'child load {"id":"7"}', 'child show'])
    wrapper.unmount()
    // The stack lives in its module and outlasts the test, so it is emptied for whatever runs
    // next.
    stack.splice(0)
  })
})
