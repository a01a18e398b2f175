/*
 * Mounts the navigation bar with a hand-made page row and counts its back buttons.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NavBar from '@/shell/NavBar.vue'
import type { PageRow, WindowNote } from '@/shell/pages'

const row = (notes: WindowNote[], title = '车辆排名'): PageRow => ({
  path: 'pages/test/page',
  title,
  pullDown: false,
  notes,
  isTabBar: false,
  isQuit: false,
  load: async () => ({ default: {} }),
})

describe('navigation bar', () => {
  // An arrow needs a page below and no 'T' among the notes; 'W' does not remove it. The button is
  // found by its aria-label, so renaming that label breaks these cases.
  it.each([
    [[] as WindowNote[], true, 1],
    [['W'] as WindowNote[], true, 1],
    [['T'] as WindowNote[], true, 0],
    [[] as WindowNote[], false, 0],
  ])('notes %j, a page below: %s -> %i back arrows', (notes, canGoBack, arrows) => {
    const bar = mount(NavBar, { props: { row: row(notes), canGoBack }, global: { stubs: { 'van-icon': true } } })
    expect(bar.findAll('button[aria-label="返回"]')).toHaveLength(arrows)
  })
})
