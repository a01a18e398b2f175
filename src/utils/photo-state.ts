// What a photo row still owes to a send: a photo on its way, or a failed one the user still
// sees. A send waits for the first and is refused for the second, so that what goes out is
// what the rows show.

export interface PhotoState {
  uploading: boolean
  failed: boolean
}

/** A row with nothing owed: all its photos have their urls, or it has left the screen. */
export const settledPhotos = (): PhotoState => ({ uploading: false, failed: false })

/** Why a send must not go out yet, for the rows it would carry; null when it may. */
export function photoRefusal(rows: PhotoState | readonly PhotoState[]): string | null {
  const all = Array.isArray(rows) ? rows : [rows as PhotoState]
  if (all.some((r) => r.uploading)) return '图片上传中，请稍候'
  if (all.some((r) => r.failed)) return '图片上传失败，请删除后重新上传'
  return null
}
