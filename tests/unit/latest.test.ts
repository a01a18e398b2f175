/*
 * Checks latest, which wraps a request so that a caller gets its answer only if no later call or
 * drop came in between; otherwise it gets the dropped marker. The table cases are small scripts
 * that run plays step by step against held promises, recording what each caller received. The last
 * two cases call the wrapper directly, for its timing, its thrown errors and isLatest.
 */
import { describe, expect, it } from 'vitest'
import { dropped, latest } from '@/utils/latest'
import { deferred, flush } from './support'

type Step = `call ${string}` | `answer ${string}` | `fail ${string}` | 'drop'

/**
 * Runs the steps against a request whose answers the steps give, and returns what each caller
 * got: its answer, "failed <name>", "dropped", or no entry while its call is still on its way.
 */
async function run(steps: Step[]): Promise<Record<string, string>> {
  // Answers are kept by call name, so a script can settle them in another order than they were
  // asked.
  const held = new Map<string, ReturnType<typeof deferred<string>>>()
  const ask = latest((name: string) => {
    const answer = deferred<string>()
    held.set(name, answer)
    return answer.promise
  })
  const got: Record<string, string> = {}
  for (const step of steps) {
    const [verb, name] = step.split(' ')
    if (verb === 'drop') ask.drop()
    else if (verb === 'call') ask(name).then((a) => (got[name] = a === dropped ? 'dropped' : a), (e: Error) => (got[name] = e.message))
    else if (verb === 'answer') held.get(name)!.resolve(name)
    else held.get(name)!.reject(new Error(`failed ${name}`))
    // Each step settles fully before the next one. Otherwise "answer a" followed by "drop" could
    // drop an answer that was still being delivered.
    await flush()
  }
  return got
}

describe('latest', () => {
  it.each<[string, Step[], Record<string, string>]>([
    ['a single call gets its answer', ['call a', 'answer a'], { a: 'a' }],
    ['answers in order: only the latest is delivered', ['call a', 'call b', 'answer a', 'answer b'], { a: 'dropped', b: 'b' }],
    ['answers reversed: the older one arriving last is dropped', ['call a', 'call b', 'answer b', 'answer a'], { a: 'dropped', b: 'b' }],
    ['of three, both older ones are dropped', ['call a', 'call b', 'call c', 'answer c', 'answer a', 'answer b'], { a: 'dropped', b: 'dropped', c: 'c' }],
    ['a call after an answered one is a fresh start', ['call a', 'answer a', 'call b', 'answer b'], { a: 'a', b: 'b' }],
    ['an old rejection stays silent', ['call a', 'call b', 'fail a', 'answer b'], { a: 'dropped', b: 'b' }],
    ['the latest rejection is reported', ['call a', 'call b', 'answer a', 'fail b'], { a: 'dropped', b: 'failed b' }],
    ['a drop while in flight delivers nothing', ['call a', 'drop', 'answer a'], { a: 'dropped' }],
    ['a drop silences a rejection in flight too', ['call a', 'drop', 'fail a'], { a: 'dropped' }],
    ['a call after a drop is delivered', ['call a', 'drop', 'call b', 'answer a', 'answer b'], { a: 'dropped', b: 'b' }],
    ['a drop after the answer takes nothing back', ['call a', 'answer a', 'drop'], { a: 'a' }],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected)
  })

  it('sends at once with the caller\'s arguments; a request that throws rejects the latest call', async () => {
    const sent: unknown[] = []
    const ask = latest(async (tid: number, city: string) => (sent.push([tid, city]), `${tid}:${city}`))
    const answer = ask(4, '杭州市')
    // Checked before any await: the request must leave in the same tick as the call.
    expect(sent).toEqual([[4, '杭州市']])
    await expect(answer).resolves.toBe('4:杭州市')
    // This throws before there is a promise at all; the wrapper has to turn that into a rejection,
    // so callers need a single way of handling errors.
    const throwing = latest((): Promise<string> => {
      throw new Error('请求超时请重新再试')
    })
    await expect(throwing()).rejects.toThrow('请求超时请重新再试')
  })

  it('tells whether a call is still the latest', async () => {
    const ask = latest(async (n: number) => n)
    const first = ask(1)
    // A call is identified by the very promise it returned, so callers must keep that promise and
    // not one derived from it.
    expect(ask.isLatest(first)).toBe(true)
    const second = ask(2)
    expect([ask.isLatest(first), ask.isLatest(second)]).toEqual([false, true])
    await second
    // Being answered does not end a call's standing as the latest; a newer call or a drop does.
    expect(ask.isLatest(second)).toBe(true)
    ask.drop()
    expect(ask.isLatest(second)).toBe(false)
  })
})
