// Choosing, compressing and previewing images. A picked image is kept by its local path
// (src/platform/local-files) so that the upload can send the file itself.
import { Capacitor } from '@capacitor/core'
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { fileOf, registerFile } from './local-files'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

/** Picks files from one source; resolves [] when the user cancels. */
export type ImagePicker = (source: SourceType, count: number) => Promise<Blob[]>

const compressQuality = 80

// Pictures only: "image/*" would offer SVG, which can carry script. The server takes these by
// their content.
const pictureTypes = 'image/jpeg,image/png,image/gif,image/webp,image/bmp'

function browserPicker(source: SourceType, count: number): Promise<Blob[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = pictureTypes
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: Blob[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function nativePicker(source: SourceType, count: number): Promise<Blob[]> {
  try {
    const results =
      source === 'camera'
        ? [await Camera.takePhoto({ quality: 100 })]
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: count > 1, limit: count })).results
    const blobs: Blob[] = []
    for (const r of results) if (r.webPath) blobs.push(await (await fetch(r.webPath)).blob())
    return blobs
  } catch {
    // The plugin rejects when the user backs out.
    return []
  }
}

function devicePicker(source: SourceType, count: number): Promise<Blob[]> {
  return Capacitor.isNativePlatform() ? nativePicker(source, count) : browserPicker(source, count)
}

let picker: ImagePicker = devicePicker

/** Tests give their own files here; null puts the device back. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? devicePicker
}

const cancelled = () => new Error('chooseImage:fail cancel')

/**
 * Picks from the first source allowed; rejects when the user cancels. Asking the user which
 * source is left to the caller (`pickImage` in src/utils).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const { count = 9, sizeType = ['original', 'compressed'], sourceType = ['album'] } = options
  const source: SourceType = sourceType[0] ?? 'album'
  const blobs = (await picker(source, count)).slice(0, Math.max(1, count))
  if (!blobs.length) throw cancelled()
  // Compressed only when the caller does not take the original.
  const compress = !sizeType.includes('original')
  const tempFiles: { path: string; size: number }[] = []
  for (const blob of blobs) {
    const file = compress ? await compressBlob(blob, compressQuality).catch(() => blob) : blob
    tempFiles.push({ path: registerFile(file), size: file.size })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

async function compressBlob(blob: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('compressImage:fail no canvas')
  ctx.drawImage(bitmap, 0, 0)
  bitmap.close()
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  if (!out) throw new Error('compressImage:fail')
  // Re-encoding a small, already compressed picture can make it larger.
  return out.size < blob.size ? out : blob
}

/** A JPEG of a picked image at `quality` (0-100), as a new local path. */
export async function compressImage(path: string, quality: number): Promise<string> {
  const blob = fileOf(path)
  if (!blob) throw new Error('compressImage:fail file not found')
  return registerFile(await compressBlob(blob, quality))
}

/** The size in bytes of a picked file. */
export async function getFileSize(path: string): Promise<number> {
  const blob = fileOf(path)
  if (!blob) throw new Error('getFileInfo:fail file not found')
  return blob.size
}

/** Full-screen preview of `urls`, opened at `current` (a url of the list or an index). */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const { urls, current = 0 } = options
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
