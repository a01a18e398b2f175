// A sending control's busy state: while its request is on the way, further taps do nothing.
import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /** Runs fn unless a run is under way; the result is undefined for an ignored tap. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the control busy for good (after a success that leaves the page). */
  lock(): void
}

export function useBusy(): Busy {
  const busy = ref(false)
  let locked = false
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      if (!locked) busy.value = false
    }
  }
  function lock(): void {
    locked = true
    busy.value = true
  }
  return { busy, run, lock }
}
