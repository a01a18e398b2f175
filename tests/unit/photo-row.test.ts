/*
 * Checks how PhotoRow keeps its photos, the model and the state told to its host in step while
 * uploads answer late, out of order or not at all. Picking a photo starts an upload that the fake
 * records in `fakes.uploads` and leaves open; the test then settles it and reads the emitted
 * models and states. Both the list and the photo counter are shared by the whole file. There is no
 * common setup, so each test that reads uploads by index empties the list first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Envelope, UploadResult } from '@/api'
import type { PhotoState } from '@/utils/photo-state'

const fakes = vi.hoisted(() => {
  const uploads: { path: string; resolve(a: unknown): void; reject(e: Error): void; refuse(): void }[] = []
  let picked = 0
  return {
    uploads,
    chooseImage: vi.fn(async () => {
      // The counter is not reset between tests, so every picked photo has a path of its own and
      // `uploadOf` cannot match the wrong one.
      picked += 1
      return { tempFilePaths: [`blob:photo-${picked}`], tempFiles: [{ path: `blob:photo-${picked}`, size: 10 }] }
    }),
    // like the request layer: a refusal leaves the result pending and settles `handled` with null
    uploadFileInfo: vi.fn((_: string, path: string) => {
      // A promise executor runs at once, so `refuse` is already the real function when the upload
      // is recorded below.
      let refuse = () => {}
      const refused = new Promise((r) => (refuse = () => r(null)))
      const result = new Promise((resolve, reject) => uploads.push({ path, resolve, reject, refuse }))
      // `handled` follows the result if that settles first, including a rejection. After
      // `refuse()` it gives null while the result itself stays pending, so code awaiting the
      // result alone would wait forever.
      return Object.assign(result, { handled: Promise.race([result, refused]) })
    }),
    modal: vi.fn(async () => ({ confirm: true, cancel: false })),
    previewImage: vi.fn(),
  }
})
vi.mock('@/platform/images', () => ({ previewImage: fakes.previewImage }))
vi.mock('@/utils/pick-image', () => ({ pickImage: fakes.chooseImage }))
vi.mock('@/api', () => ({ uploadFileInfo: fakes.uploadFileInfo }))
vi.mock('@/shell', () => ({ modal: fakes.modal }))

import PhotoRow from '@/components/PhotoRow.vue'

const done = (url: string): Envelope<UploadResult> => ({ code: 200, msg: '', data: { url, fullurl: `https://oss/${url}` } })
/**
 * Looks an upload up by its path, since positions in the row shift after a deletion while this
 * list keeps every upload.
 */
const uploadOf = (path: string) => fakes.uploads.find((u) => u.path === path)!

function row(maxCount = 3) {
  const models: string[][] = []
  const states: PhotoState[] = []
  // `modelValue` stays an empty array: emitted models are collected but not fed back, so the row
  // has to keep its photos itself.
  const wrapper = mount(PhotoRow, {
    props: { maxCount, modelValue: [], 'onUpdate:modelValue': (v: string[]) => models.push(v), onState: (s: PhotoState) => states.push(s) },
  })
  const add = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await wrapper.get('button[aria-label="添加图片"]').trigger('click')
      // Lets the pick finish and the upload start before the next click.
      await flushPromises()
    }
  }
  // Gives an empty array both when nothing was emitted and when the last model was empty.
  const last = () => models.at(-1) ?? []
  return { wrapper, add, last, states }
}

const owes = (uploading: boolean, failed: boolean): PhotoState => ({ uploading, failed })

describe('PhotoRow', () => {
  it('tells its host while a photo uploads or shows failed, until it has answered or is deleted', async () => {
    fakes.uploads.length = 0
    const { wrapper, add, states } = row()
    await add(2)
    // Two photos give a single state, because the host is told only when the state changes.
    expect(states).toEqual([owes(true, false)])
    uploadOf(fakes.uploads[0].path).resolve(done('a.jpg'))
    await flushPromises()
    // The first photo has answered but the second is still uploading, so there is nothing new to
    // tell.
    expect(states).toEqual([owes(true, false)])
    await wrapper.findAll('img[alt="删除图片"]')[1].trigger('click')
    await flushPromises()
    expect(states.at(-1)).toEqual(owes(false, false))
    await add(1)
    // Index 2 is the third upload started, although its photo is now second in the row; the
    // deleted photo's upload is still in the list.
    uploadOf(fakes.uploads[2].path).resolve({ code: 500, msg: '', data: null })
    await flushPromises()
    expect(states.at(-1)).toEqual(owes(false, true))
    await wrapper.findAll('img[alt="删除图片"]')[1].trigger('click')
    await flushPromises()
    expect(states.at(-1)).toEqual(owes(false, false))
  })

  it.each([
    ['a photo on its way', () => {}],
    ['a failed photo', () => fakes.uploads[0].resolve({ code: 500, msg: '', data: null })],
  ])('a row that leaves the screen with %s owes its host nothing, and a later answer reaches no model', async (_name, before) => {
    fakes.uploads.length = 0
    const { wrapper, add, last, states } = row()
    await add(1)
    before()
    await flushPromises()
    wrapper.unmount()
    // Unmounting must clear what was owed, or a host that waits for uploads would stay blocked by
    // a row that is gone.
    expect(states.at(-1)).toEqual(owes(false, false))
    fakes.uploads[0].resolve(done('late.jpg'))
    await flushPromises()
    expect(last()).toEqual([])
  })

  it('keeps each url with its photo when uploads answer out of order and a pending photo is deleted', async () => {
    fakes.uploads.length = 0
    const { wrapper, add, last } = row()
    await add(3)
    const [p1, p2, p3] = fakes.uploads.map((u) => u.path)
    // Three photos reach `maxCount`, so the add button disappears; the deletion below brings it
    // back.
    expect(wrapper.find('button[aria-label="添加图片"]').exists()).toBe(false)

    uploadOf(p3).resolve(done('c.jpg'))
    await flushPromises()
    expect(last()).toEqual(['c.jpg'])

    // Delete the second photo while its upload (and the first) are still on their way.
    await wrapper.findAll('img[alt="删除图片"]')[1].trigger('click')
    await flushPromises()
    expect(fakes.modal).toHaveBeenCalledWith({ title: '提示', content: '是否要删除该图片' })
    expect(wrapper.find('button[aria-label="添加图片"]').exists()).toBe(true)

    // The answer for the deleted photo arrives first and must be dropped, not given to a
    // neighbour.
    uploadOf(p2).resolve(done('b.jpg'))
    uploadOf(p1).resolve(done('a.jpg'))
    await flushPromises()
    // The order is that of the photos in the row, not of the answers: c came first and a last.
    expect(last()).toEqual(['a.jpg', 'c.jpg'])
  })

  it('marks a photo whose upload did not complete and leaves it out of the model', async () => {
    fakes.uploads.length = 0
    const { wrapper, add, last } = row()
    await add(2)
    // A refusal by code resolves the promise, so the failure has to be read from the answer and
    // not from a rejection.
    fakes.uploads[0].resolve({ code: 500, msg: '', data: null })
    fakes.uploads[1].resolve(done('ok.jpg'))
    await flushPromises()
    const photos = wrapper.findAll('[data-state]')
    expect(photos[0].text()).toContain('上传失败')
    // 上传 is the common part of 上传中 and 上传失败, so its absence rules out both labels.
    expect(photos[1].text()).not.toContain('上传')
    expect(last()).toEqual(['ok.jpg'])
  })

  // Code 200 alone is not enough: without a non-empty text as `url` the photo counts as failed,
  // and the sound photo beside it still goes out.
  it.each([
    ['no data', null],
    ['an empty path', { url: '', fullurl: '' }],
    ['a path that is no text', { url: { path: 'a.jpg' }, fullurl: 'https://oss/a.jpg' }],
  ])('a success answer with %s is a failed upload: nothing of it goes out', async (_name, data) => {
    fakes.uploads.length = 0
    const { wrapper, add, last } = row()
    await add(2)
    fakes.uploads[0].resolve({ code: 200, msg: '', data })
    fakes.uploads[1].resolve(done('ok.jpg'))
    await flushPromises()
    expect(wrapper.findAll('[data-state]')[0].text()).toContain('上传失败')
    expect(last()).toEqual(['ok.jpg'])
  })

  it.each([
    ['a lost network', (u: (typeof fakes.uploads)[number]) => u.reject(new Error('网络异常请重试'))],
    ['a refusal that never settles', (u: (typeof fakes.uploads)[number]) => u.refuse()],
  ])('%s marks the photo failed at once', async (_name, fail) => {
    fakes.uploads.length = 0
    const { wrapper, add, last } = row()
    await add(1)
    expect(wrapper.text()).toContain('上传中')
    fail(fakes.uploads[0])
    await flushPromises()
    expect(wrapper.get('[data-state]').text()).toContain('上传失败')
    expect(last()).toEqual([])
  })

  it('shows an upload in progress and keeps the photo when the deletion is cancelled', async () => {
    fakes.uploads.length = 0
    const { wrapper, add } = row(1)
    await add(1)
    expect(wrapper.text()).toContain('上传中')
    // Replaces the default confirmation for one call, so later tests get a confirming dialog
    // again.
    fakes.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.get('img[alt="删除图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-state]')).toHaveLength(1)
    expect(wrapper.find('button[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('previews the row at the tapped photo', async () => {
    fakes.uploads.length = 0
    const { wrapper, add } = row()
    await add(2)
    await wrapper.get('img[alt="图片2"]').trigger('click')
    await nextTick()
    // `current` counts from zero, so the second photo is 1. The local paths are previewed, as
    // neither upload has answered yet.
    expect(fakes.previewImage).toHaveBeenCalledWith({ urls: fakes.uploads.map((u) => u.path), current: 1 })
  })
})
