// Picking pictures with the user's choice of source: where both the camera and the album are
// allowed, the user is asked which first.
import { actionSheet } from '@/shell'
import { chooseImage, type ChooseImageOptions, type ChosenImages, type SourceType } from '@/platform/images'

/** Rejects when the user cancels the question or the picker. */
export async function pickImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const { sourceType = ['album', 'camera'] } = options
  let source: SourceType = sourceType[0] ?? 'album'
  if (sourceType.includes('album') && sourceType.includes('camera')) {
    const index = await actionSheet(['拍照', '从相册选择'])
    if (index === null) throw new Error('chooseImage:fail cancel')
    source = index === 0 ? 'camera' : 'album'
  }
  return chooseImage({ ...options, sourceType: [source] })
}
