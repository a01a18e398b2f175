// An in-memory key-value store for tests that run outside a browser.
import { setStorage, type Storage } from '@/platform/storage'

/**
 * Each call installs a fresh store and returns its live map, so a test can read what the code
 * under test wrote.
 */
export function memoryStorage(initial: Record<string, unknown> = {}): Map<string, unknown> {
  const map = new Map<string, unknown>(Object.entries(initial))
  const store: Storage = {
    // A missing key gives '' here but a rejection from get; has() keeps a stored undefined apart
    // from a missing key.
    getSync: <T>(key: string) => (map.has(key) ? (map.get(key) as T) : ''),
    get: <T>(key: string) => (map.has(key) ? Promise.resolve(map.get(key) as T) : Promise.reject(new Error(`getStorage:fail data not found: ${key}`))),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
  setStorage(store)
  return map
}
