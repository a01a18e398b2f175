/*
 * Runs the staff form against a fake shell, a mocked API and a mocked image picker, and checks
 * that a submit during an upload neither saves nor goes back. The mocks are registered before the
 * form is imported, so it binds to them. A deferred upload holds the form in its uploading state
 * until the test releases it and submits again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'

/**
 * Hoisted code runs before the static imports, so the helper has to come in through a dynamic
 * import.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ getJfgzDeviceList: vi.fn(), userAddStrff: vi.fn(), userUpdateStrff: vi.fn(), uploadFileInfo: vi.fn() }))
const pickImage = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)
vi.mock('@/utils/pick-image', () => ({ pickImage }))
vi.mock('@/platform/images', () => ({ compressImage: async (path: string) => path }))

const { useStaffForm } = await import('@/pages/user/device/use-staff-form')

const answer = (data: unknown, code = 200, msg = '修改成功') => ({ code, msg, data })
// A request layer's answer: a promise that also says when it has been handled.
const reply = <T>(p: Promise<T>) => Object.assign(p, { handled: p })
const member = { id: 1, name: '李师傅', mobile: '13900000001', typename: '汽车吊', driveimg: 'https://oss.example.com/d.jpg', operationimg: '' }

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks does not touch this plain array, so load hooks from an earlier test would stay
  // in it.
  shell.hooks.load.length = 0
  api.getJfgzDeviceList.mockResolvedValue(answer({ 1: { id: 1, name: '汽车吊', img: '' } }))
  api.userUpdateStrff.mockResolvedValue(answer(null))
  pickImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 1000 }] })
})

describe('the staff form', () => {
  it('saves nothing while a photo is still uploading, then saves the new photo', async () => {
    const form = useStaffForm(async () => {})
    shell.fire('load', { item: JSON.stringify(member) })
    await flush()
    const upload = deferred<ReturnType<typeof answer>>()
    api.uploadFileInfo.mockReturnValue(reply(upload.promise))
    // Not awaited yet: the upload is still pending, so waiting here would hang the test.
    const choosing = form.pickPhoto('driveimg')
    await flush()

    await form.submitForm()
    expect(shell.toast).toHaveBeenLastCalledWith('图片上传中，请稍候', { icon: 'none', duration: 2000 })
    expect(api.userUpdateStrff).not.toHaveBeenCalled()
    expect(shell.back).not.toHaveBeenCalled()

    upload.resolve(answer({ url: '/new/d.jpg', fullurl: 'https://oss.example.com/new/d.jpg' }))
    await choosing
    await form.submitForm()
    expect(api.userUpdateStrff).toHaveBeenCalledWith(
      '/stafforder/userUpdateStaff',
      expect.objectContaining({ id: 1, driveimg: '/new/d.jpg', driveimgurl: 'https://oss.example.com/new/d.jpg' }),
    )
    // Counts both submits: the refused one must add no step back.
    expect(shell.back).toHaveBeenCalledTimes(1)
  })
})
