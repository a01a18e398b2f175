// The latest request's answer wins: a call overtaken by a newer one, or dropped because a write
// overtook the read, delivers neither its answer nor its rejection.

/** What an overtaken or dropped call resolves to. */
export const dropped = Symbol('dropped')
export type Dropped = typeof dropped

export interface Latest<A extends unknown[], R> {
  /** Sends the request: its answer or rejection while it is the latest call, else `dropped`. */
  (...args: A): Promise<R | Dropped>
  /** Drops every call still on its way. */
  drop(): void
  /** Whether `call`, a promise this gave, is still the latest: no newer call and no drop since. */
  isLatest(call: Promise<R | Dropped>): boolean
}

// A dropped call resolves to a marker rather than never settling: pages wait for their calls
// (a save for the lookup it needs, a busy control for its load), and those must still end.
export function latest<A extends unknown[], R>(request: (...args: A) => Promise<R>): Latest<A, R> {
  let last: Promise<R | Dropped> | null = null
  function call(...args: A): Promise<R | Dropped> {
    // the request goes out at once; one that throws rejects like one that fails
    const mine: Promise<R | Dropped> = new Promise<R>((resolve) => resolve(request(...args))).then(
      (answer) => (mine === last ? answer : dropped),
      (error: unknown) => {
        if (mine === last) throw error
        return dropped
      },
    )
    last = mine
    return mine
  }
  return Object.assign(call, {
    drop: () => void (last = null),
    isLatest: (c: Promise<R | Dropped>) => c === last,
  })
}
