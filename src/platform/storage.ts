// The phone's key-value store. Values are kept as JSON text so that records come back as
// records and texts as texts; a missing key reads as the empty text.

export interface Storage {
  getSync<T = unknown>(key: string): T | ''
  get<T = unknown>(key: string): Promise<T>
  /** whether the key is stored at all, even with an empty value */
  has(key: string): boolean
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

function read(key: string): { found: boolean; value: unknown } {
  const raw = localStorage.getItem(key)
  if (raw === null) return { found: false, value: '' }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    // Written by something else as plain text.
    return { found: true, value: raw }
  }
}

const localStore: Storage = {
  getSync<T>(key: string): T | '' {
    return read(key).value as T | ''
  },
  get<T>(key: string): Promise<T> {
    const { found, value } = read(key)
    return found ? Promise.resolve(value as T) : Promise.reject(new Error(`getStorage:fail data not found: ${key}`))
  },
  has(key) {
    return localStorage.getItem(key) !== null
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  clear() {
    localStorage.clear()
  },
}

let current: Storage = localStore

export const storage: Storage = {
  getSync: (key) => current.getSync(key),
  get: (key) => current.get(key),
  has: (key) => current.has(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  clear: () => current.clear(),
}

/** Tests replace the store here. */
export function setStorage(impl: Storage | null): void {
  current = impl ?? localStore
}

/** The stored text of a key, '' when it is missing or not a text. */
export function getText(key: string): string {
  const value = storage.getSync(key)
  return typeof value === 'string' ? value : value === '' || value === null ? '' : String(value)
}
