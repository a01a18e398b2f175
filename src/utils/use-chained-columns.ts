// A picker whose columns hang from one another (province, city, district; model, plate): each
// column is loaded from the entry chosen in the column before it.
import { computed, ref, type Ref } from 'vue'
import { dropped, latest, type Dropped } from './latest'

export interface ColumnLevel<T> {
  /**
   * The entries under `parent` (undefined for the first column); null is a failed load, which
   * the loader has already told the user of. A failed column keeps the entries of the same parent.
   */
  load(parent: T | undefined): Promise<T[] | null>
  /** what the column lists ("城市"), for the message of a confirm it holds up */
  label: string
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
  /** Asks again the first column that failed or was never answered (the picker opens again). */
  retry(): Promise<void>
  /** Drops every answer still on its way: they belong to a pick the user gave up. */
  cancel(): void
  /** A cancelled pick: `cancel`, then the columns back at `target`, reloading what hangs from a changed entry. */
  restore(target: number[]): Promise<void>
  /** The chosen entry of each column (undefined for an empty one), or null while a column loads or has failed. */
  chosen(indexes?: number[]): (T | undefined)[] | null
  /** Why the columns cannot be confirmed now (a column loading or failed), or null when they can. */
  refusal(): string | null
}

export function useChainedColumns<T>(levels: ColumnLevel<T>[], key: (item: T) => unknown): ChainedColumns<T> {
  const depth = levels.length
  const columns = ref(levels.map(() => [])) as Ref<T[][]>
  const indexes = ref(levels.map(() => 0))
  const waiting = ref(levels.map(() => false))
  const failed = ref(levels.map(() => false))
  const loading = computed(() => waiting.value.some(Boolean))
  // Each column remembers the parent its entries belong to, so a column is never shown or
  // confirmed under an entry it does not belong to.
  const owners: unknown[] = levels.map(() => undefined)
  // Only the latest request of a column is applied; a newer request of a column before it
  // outdates it too, and nothing is chained from an outdated answer.
  const asks = levels.map((l) => latest((parent: T | undefined) => l.load(parent)))

  /** The owner a column's entries must have under the entries chosen before it. */
  const ownerOf = (level: number): unknown => (level === 0 ? null : key(columns.value[level - 1][indexes.value[level - 1]]))

  function clearFrom(level: number): void {
    for (let l = level; l < depth; l++) {
      asks[l].drop()
      waiting.value[l] = false
      failed.value[l] = false
      columns.value[l] = []
      indexes.value[l] = 0
      owners[l] = undefined
    }
  }

  async function load(level: number, prefer: number[]): Promise<void> {
    const parent = level === 0 ? undefined : columns.value[level - 1][indexes.value[level - 1]]
    const owner = ownerOf(level)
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
      failed.value[level] = true
      return
    }
    failed.value[level] = false
    columns.value[level] = rows
    owners[level] = owner
    const wanted = prefer[level] ?? 0
    indexes.value[level] = wanted >= 0 && wanted < rows.length ? wanted : 0
    if (level + 1 >= depth) return
    if (!rows.length) return clearFrom(level + 1)
    await load(level + 1, prefer)
  }

  /** Loads the first column that does not hold its parent's entries (or failed, with `failures`). */
  async function mend(target: number[], failures: boolean): Promise<void> {
    for (let level = 0; level < depth; level++) {
      if (waiting.value[level]) return
      if (owners[level] !== ownerOf(level) || (failures && failed.value[level])) return load(level, target)
      const rows = columns.value[level]
      const index = target[level] ?? 0
      indexes.value[level] = index >= 0 && index < rows.length ? index : 0
      if (!rows.length) return
    }
  }

  async function scroll(level: number, index: number): Promise<void> {
    const same = index === indexes.value[level]
    indexes.value[level] = index
    // A column that failed is asked again at the next change, under what is chosen now.
    const broken = failed.value.findIndex(Boolean)
    if (broken !== -1 && (broken <= level || same)) return load(broken, [...indexes.value])
    if (same && owners[level + 1] !== undefined) return
    if (level + 1 < depth) await load(level + 1, [])
  }

  function cancel(): void {
    for (let level = 0; level < depth; level++) {
      asks[level].drop()
      waiting.value[level] = false
    }
  }

  function chosen(at = indexes.value): (T | undefined)[] | null {
    if (loading.value || failed.value.some(Boolean)) return null
    const picked = columns.value.map((rows, level) => rows[at[level] ?? 0])
    for (let level = 1; level < depth; level++) {
      const parent = picked[level - 1]
      if (parent === undefined ? columns.value[level].length > 0 : owners[level] !== key(parent)) return null
    }
    return picked
  }

  function refusal(): string | null {
    const loadingAt = waiting.value.findIndex(Boolean)
    if (loadingAt !== -1) return `${levels[loadingAt].label}加载中，请稍候`
    const failedAt = failed.value.findIndex(Boolean)
    if (failedAt !== -1) return `${levels[failedAt].label}加载失败，请重试`
    return chosen() ? null : '数据有误，请稍后再试'
  }

  return {
    columns,
    indexes,
    loading,
    start: (prefer = []) => load(0, prefer),
    scroll,
    retry: () => mend([...indexes.value], true),
    cancel,
    restore(target) {
      cancel()
      return mend(target, false)
    },
    chosen,
    refusal,
  }
}
