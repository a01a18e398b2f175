// The shell numbers every toast it shows, so that a reader can tell a new one from the one before.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loading, toast, TOAST_SEQ } from '@/shell/feedback'

/** The number and the text on Vant's one toast element. */
async function shown() {
  await flushPromises()
  const el = document.querySelector(`[${TOAST_SEQ}]`)
  return el && { seq: Number(el.getAttribute(TOAST_SEQ)), text: el.textContent?.trim() }
}

describe('toast numbering', () => {
  it('stamps a higher number on each toast, also on the same text twice; a loading text carries none', async () => {
    toast('保存成功')
    const first = await shown()
    toast('保存成功')
    const second = await shown()
    toast('网络错误', { icon: 'error' })
    const third = await shown()
    expect([first, second, third]).toEqual([
      { seq: expect.any(Number), text: '保存成功' },
      { seq: first!.seq + 1, text: '保存成功' },
      { seq: first!.seq + 2, text: '网络错误' },
    ])
    loading('提交中')
    expect(await shown()).toBeNull()
    toast('提交成功')
    expect(await shown()).toEqual({ seq: first!.seq + 3, text: '提交成功' })
  })
})
