// Picked files by their local path. The browser has no file paths, so a picked file gets an
// object address that stands for its path; the upload looks the file up again by it.
const files = new Map<string, Blob>()

export function registerFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}

export function forgetFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
