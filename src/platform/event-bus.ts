// App-wide events: a page that returns a choice emits one and goes back; the page below waits
// for it once.
type Handler = (arg: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function emit(name: string, arg?: unknown): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(arg)
}

/** Subscribes for the next event of that name only; returns the unsubscribe. */
export function once<T = unknown>(name: string, handler: (arg: T) => void): () => void {
  const set = handlers.get(name) ?? new Set<Handler>()
  handlers.set(name, set)
  const wrapped: Handler = (arg) => {
    set.delete(wrapped)
    handler(arg as T)
  }
  set.add(wrapped)
  return () => set.delete(wrapped)
}
