// A picker whose columns hang from one another (province, city, district; model, plate): each
// column is loaded from the entry chosen in the column before it.
import { computed, ref, type Ref } from 'vue'
import { dropped, latest, type Dropped } from './latest'

export interface ColumnLevel<T> {
  /** The entries under `parent` (undefined for the first column); null leaves the column as it was. */
  load(parent: T | undefined): Promise<T[] | null>
}

export interface ChainedColumns<T> {
  columns: Ref<T[][]>
  indexes: Ref<number[]>
  /** some column is still waiting for its answer */
  loading: Ref<boolean>
  /** Loads every column from the first, choosing `prefer` where it exists. */
  start(prefer?: number[]): Promise<void>
  /** The user scrolled column `level` to `index`: the columns after it follow. */
  scroll(level: number, index: number): Promise<void>
  /** Puts the columns back at `target` (a cancelled pick), reloading what hangs from a changed entry. */
  restore(target: number[]): Promise<void>
  /** The chosen entry of each column (undefined for an empty one), or null while a column loads. */
  chosen(indexes?: number[]): (T | undefined)[] | null
}

export function useChainedColumns<T>(levels: ColumnLevel<T>[], key: (item: T) => unknown): ChainedColumns<T> {
  const depth = levels.length
  const columns = ref(levels.map(() => [])) as Ref<T[][]>
  const indexes = ref(levels.map(() => 0))
  const waiting = ref(levels.map(() => false))
  const loading = computed(() => waiting.value.some(Boolean))
  // Each column remembers the parent its entries belong to, so a column is never shown or
  // confirmed under an entry it does not belong to.
  const owners: unknown[] = levels.map(() => undefined)
  // Only the latest request of a column is applied; a newer request of a column before it
  // outdates it too, and nothing is chained from an outdated answer.
  const asks = levels.map((l) => latest((parent: T | undefined) => l.load(parent)))

  function clearFrom(level: number): void {
    for (let l = level; l < depth; l++) {
      asks[l].drop()
      waiting.value[l] = false
      columns.value[l] = []
      indexes.value[l] = 0
      owners[l] = undefined
    }
  }

  async function load(level: number, prefer: number[]): Promise<void> {
    const parent = level === 0 ? undefined : columns.value[level - 1][indexes.value[level - 1]]
    const owner = level === 0 ? null : key(parent as T)
    for (let l = level + 1; l < depth; l++) asks[l].drop()
    for (let l = level + 1; l < depth; l++) waiting.value[l] = false
    waiting.value[level] = true
    let rows: T[] | null | Dropped
    try {
      rows = await asks[level](parent)
    } catch {
      rows = null
    }
    if (rows === dropped) return
    waiting.value[level] = false
    if (!rows) {
      // A failed answer keeps a column that belongs to this parent; one of another parent goes.
      if (owners[level] !== owner) {
        clearFrom(level)
        owners[level] = owner
      }
      return
    }
    columns.value[level] = rows
    owners[level] = owner
    const wanted = prefer[level] ?? 0
    indexes.value[level] = wanted >= 0 && wanted < rows.length ? wanted : 0
    if (level + 1 >= depth) return
    if (!rows.length) return clearFrom(level + 1)
    await load(level + 1, prefer)
  }

  async function scroll(level: number, index: number): Promise<void> {
    if (index === indexes.value[level] && owners[level + 1] !== undefined) return
    indexes.value[level] = index
    if (level + 1 < depth) await load(level + 1, [])
  }

  async function restore(target: number[]): Promise<void> {
    for (let level = 0; level < depth; level++) {
      const rows = columns.value[level]
      const index = target[level] ?? 0
      indexes.value[level] = index < rows.length ? index : 0
      if (level + 1 >= depth || !rows.length) return
      if (owners[level + 1] !== key(rows[indexes.value[level]])) return load(level + 1, target)
    }
  }

  function chosen(at = indexes.value): (T | undefined)[] | null {
    if (loading.value) return null
    const picked = columns.value.map((rows, level) => rows[at[level] ?? 0])
    for (let level = 1; level < depth; level++) {
      const parent = picked[level - 1]
      if (parent === undefined ? columns.value[level].length > 0 : owners[level] !== key(parent)) return null
    }
    return picked
  }

  return { columns, indexes, loading, start: (prefer = []) => load(0, prefer), scroll, restore, chosen }
}
