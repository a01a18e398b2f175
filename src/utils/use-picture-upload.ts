// One picture of a form, from the pick to the server: the source question, an optional
// compressed copy, the size check and the upload. The page maps `url` and `fullurl` onto its
// own fields.
import { ref } from 'vue'
import { toast } from '@/shell'
import { compressImage } from '@/platform/images'
import { uploadFileInfo, type UploadResult } from '@/api'
import { errorText } from '@/utils/error-text'
import { isRecord } from '@/utils/records'
import { pickImage } from '@/utils/pick-image'

export interface PictureUploadOptions {
  /** JPEG quality (0-100) of the copy that is sent; without it the picked file is sent */
  quality?: number
  /** largest picked file in MB; a larger one is refused before it is sent */
  limitMb?: number
  /** icon of the failure toasts */
  errorIcon?: 'error' | 'none'
}

export const UPLOAD_PATH = '/business/upload'

/** True when a file of `size` bytes is over `limitMb`. */
export const overLimit = (size: number, limitMb: number): boolean => size / 1024 / 1024 > limitMb

/** The stored picture of an upload answer's `data`; null unless both addresses are there. */
function storedPicture(data: unknown): UploadResult | null {
  if (!isRecord(data)) return null
  const { url, fullurl } = data
  return typeof url === 'string' && url && typeof fullurl === 'string' && fullurl ? { url, fullurl } : null
}

export function usePictureUpload(options: PictureUploadOptions = {}) {
  const { quality, limitMb, errorIcon = 'error' } = options
  const uploading = ref(false)
  const fail = (text: string) => toast(text, { icon: errorIcon, duration: 2000 })

  /** The stored picture, or null when the user backed out, the server refused or it failed. */
  async function upload(): Promise<UploadResult | null> {
    if (uploading.value) return null
    let file
    try {
      file = (await pickImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
    } catch {
      return null // the user backed out
    }
    if (!file) return null
    if (limitMb !== undefined && overLimit(file.size, limitMb)) {
      fail(`上传文件不能超过${limitMb}MB`)
      return null
    }
    uploading.value = true
    try {
      const path = quality === undefined ? file.path : await compressImage(file.path, quality)
      // A refusal has been shown by the request layer and never settles the upload itself:
      // `handled` ends the wait, so that the slot can be tapped again.
      const answer = await uploadFileInfo(UPLOAD_PATH, path, 'image').handled
      if (answer?.code !== 200) return null
      // A success without the picture's addresses would empty the form's field: the old one stays.
      const stored = storedPicture(answer.data)
      if (!stored) fail('上传失败，请重试')
      return stored
    } catch (error) {
      fail(errorText(error))
      return null
    } finally {
      uploading.value = false
    }
  }

  return { uploading, upload }
}
