/*
 * Exercises `usePictureUpload` from picking a file through the size check and optional compression
 * to the upload and its result. Picker, compressor, upload and shell are fakes, so each test sets
 * one step and reads the returned value and the messages shown. A complete success gives the
 * stored picture; every failure arranged here gives null instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => ({
  pickImage: vi.fn(),
  compressImage: vi.fn(async (path: string, quality: number) => `${path}@${quality}`),
  uploadFileInfo: vi.fn(),
}))
vi.mock('@/shell', () => shell)
vi.mock('@/utils/pick-image', () => ({ pickImage: fakes.pickImage }))
vi.mock('@/platform/images', () => ({ compressImage: fakes.compressImage }))
vi.mock('@/api', () => ({ uploadFileInfo: fakes.uploadFileInfo }))

const { usePictureUpload } = await import('@/utils/use-picture-upload')

const MB = 1024 * 1024
/**
 * One picked file, with its size in bytes; the path is the same in both lists.
 */
const picked = (size: number) => ({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size }] })
const stored = { code: 200, msg: '', data: { url: '/uploads/a.jpg', fullurl: 'https://oss/uploads/a.jpg' } }
// An answer of the request layer: a promise that also says when the layer has handled it.
const reply = (answer: Promise<unknown>) => Object.assign(answer, { handled: answer })
// A success whose `data` is not the stored picture.
const answered = (data: unknown) => fakes.uploadFileInfo.mockImplementation(() => reply(Promise.resolve({ code: 200, msg: '', data })))
const retry = ['上传失败，请重试', { icon: 'none', duration: 2000 }]

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the sound defaults are set again
  // below. Otherwise a cancelled pick arranged by one test would carry over into the next.
  vi.clearAllMocks()
  fakes.pickImage.mockResolvedValue(picked(MB))
  fakes.uploadFileInfo.mockImplementation(() => reply(Promise.resolve(stored)))
})

describe('usePictureUpload', () => {
  // The compressor fake appends the quality to the path, so `blob:a@50` proves both that the copy
  // was sent and that 50 reached it.
  it.each([
    ['the picked file as it is', {}, 'blob:a'],
    ['a compressed copy', { quality: 50 }, 'blob:a@50'],
  ])('sends %s to the upload path and gives url and fullurl', async (_name, options, sent) => {
    expect(await usePictureUpload(options).upload()).toEqual(stored.data)
    expect(fakes.uploadFileInfo).toHaveBeenCalledWith('/business/upload', sent, 'image')
  })

  it('refuses a file over the limit before anything is sent', async () => {
    // One byte over: 3 MB is 3145728 bytes and the file has 3145729.
    fakes.pickImage.mockResolvedValue(picked(3 * MB + 1))
    expect(await usePictureUpload({ limitMb: 3 }).upload()).toBeNull()
    expect(shell.toast).toHaveBeenCalledWith('上传文件不能超过3MB', { icon: 'error', duration: 2000 })
    expect(fakes.uploadFileInfo).not.toHaveBeenCalled()
  })

  // The last column lists every message expected. Backing out and a refusal by the server stay
  // silent here, a rejected upload shows its own text, and a success without two usable addresses
  // shows the retry message.
  it.each([
    ['the user backs out', () => fakes.pickImage.mockRejectedValue(new Error('chooseImage:fail cancel')), []],
    ['the server refuses', () => fakes.uploadFileInfo.mockImplementation(() => reply(Promise.resolve({ code: 0, msg: '失败', data: null }))), []],
    ['the upload fails', () => fakes.uploadFileInfo.mockImplementation(() => reply(Promise.reject(new Error('网络异常请重试')))), [['网络异常请重试', { icon: 'none', duration: 2000 }]]],
    ['a success carries a text for the picture', () => answered('ok'), [retry]],
    ['a success carries no full address', () => answered({ url: '/uploads/a.jpg' }), [retry]],
    ['a success carries an address that is no text', () => answered({ url: '/uploads/a.jpg', fullurl: { href: 'x' } }), [retry]],
  ])('gives nothing when %s', async (_name, arrange, toasts) => {
    arrange()
    expect(await usePictureUpload({ errorIcon: 'none' }).upload()).toBeNull()
    // Comparing the whole call list also catches an extra message, or one where none is due.
    expect(shell.toast.mock.calls).toEqual(toasts)
  })

  it('ignores a second pick while an upload is on its way', async () => {
    const answer = deferred<typeof stored>()
    fakes.uploadFileInfo.mockImplementation(() => reply(answer.promise))
    const picture = usePictureUpload()
    const first = picture.upload()
    // Lets the first call get past the pick and reach the upload, which then hangs on `answer`.
    await flush()
    expect(picture.uploading.value).toBe(true)
    // The second call gives null without waiting for the first; had it opened the picker, the
    // count at the end would be 2.
    expect(await picture.upload()).toBeNull()
    answer.resolve(stored)
    expect(await first).toEqual(stored.data)
    expect(picture.uploading.value).toBe(false)
    expect(fakes.pickImage).toHaveBeenCalledTimes(1)
  })
})
