import { describe, expect, it, vi } from 'vitest'

const fakes = vi.hoisted(() => ({
  pickImage: vi.fn(async () => ({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 10 }] })),
  uploadFileInfo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/utils/pick-image', () => ({ pickImage: fakes.pickImage }))
vi.mock('@/utils/api', () => ({ uploadFileInfo: fakes.uploadFileInfo }))
vi.mock('@/shell', () => ({ toast: fakes.toast }))

import { usePictureUpload } from '@/utils/use-picture-upload'

const stored = { url: '/u/1.jpg', fullurl: 'https://oss/u/1.jpg' }
// as the request layer answers: a refusal leaves the result pending and settles `handled` with null
const refused = () => Object.assign(new Promise(() => {}), { handled: Promise.resolve(null) })
const done = () => {
  const answer = Promise.resolve({ code: 200, msg: '', data: stored })
  return Object.assign(answer, { handled: answer })
}

describe('usePictureUpload', () => {
  it('a refused upload ends the wait, and the slot uploads again on the next tap', async () => {
    const picture = usePictureUpload()
    fakes.uploadFileInfo.mockReturnValueOnce(refused()).mockReturnValueOnce(done())
    expect(await picture.upload()).toBeNull()
    expect(picture.uploading.value).toBe(false)
    expect(await picture.upload()).toEqual(stored)
    expect(fakes.uploadFileInfo).toHaveBeenCalledTimes(2)
  })
})
