// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Override } from '../../backend'

const SMS = '/business/business/sms'

/** Sends an SMS request and tells whether its answer has come yet. */
function send(backend: Backend) {
  // An object and not the bare promise is returned, so a test can look at `answered` without
  // waiting for the answer, which would hang while the request is held.
  const sent = {
    answered: false,
    answer: Promise.resolve(
      backend.app.fetch(new Request(`http://localhost${SMS}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;' }, body: `mobile=13800000000&event=changePassword` })),
    ).then(async (response) => {
      // Set as soon as the response comes, before its body is read.
      sent.answered = true
      return (await response.json()) as { code: number; msg: string }
    }),
  }
  return sent
}

// Answers travel through several tasks of the event loop; a few of them show one that was not held back.
const turns = async () => {
  // `setImmediate` gives way to the event loop each round, which awaiting settled promises would
  // not do.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}

describe('a held request', () => {
  it('reports its arrival with the request and is not answered until released', async () => {
    const backend = createBackend()
    const held = backend.hold(SMS)
    const sent = send(backend)
    // Waiting for `arrived` proves the request got in, so the missing answer below means held and
    // not merely slow.
    expect((await held.arrived).fields).toEqual({ mobile: '13800000000', event: 'changePassword' })
    await turns()
    expect(sent.answered).toBe(false)
    held.release()
    expect(await sent.answer).toMatchObject({ code: 200 })
  })

  // The columns are the answer given at hold, the one given at release, and the one expected:
  // release wins over hold, and with neither the backend answers by itself.
  it.each<[string, Override | undefined, Override | undefined, object]>([
    ['the stand-in\'s own answer without one given', undefined, undefined, { code: 200 }],
    ['the answer given at hold', { code: 0, msg: '稍后再试' }, undefined, { code: 0, msg: '稍后再试' }],
    ['the answer given at release over the one given at hold', { code: 0, msg: '稍后再试' }, { code: 0, msg: '发送太频繁' }, { code: 0, msg: '发送太频繁' }],
  ])('answers with %s', async (_name, atHold, atRelease, answer) => {
    const backend = createBackend()
    const held = backend.hold(SMS, atHold)
    const sent = send(backend)
    await held.arrived
    held.release(atRelease)
    expect(await sent.answer).toMatchObject(answer)
  })

  it('takes its turn with the answers set before it, and the next request is not held', async () => {
    const backend = createBackend()
    // `setNext` and `hold` share one queue per path: the first request takes '第一个' without
    // waiting, the second is held and gets '第二个', the third finds the queue empty and gets the
    // normal 200.
    backend.setNext(SMS, { code: 0, msg: '第一个' })
    const held = backend.hold(SMS, { code: 0, msg: '第二个' })
    expect(await send(backend).answer).toMatchObject({ msg: '第一个' })
    const second = send(backend)
    await held.arrived
    held.release()
    expect(await second.answer).toMatchObject({ msg: '第二个' })
    expect(await send(backend).answer).toMatchObject({ code: 200 })
  })

  it('released before it comes in, is answered at once', async () => {
    const backend = createBackend()
    // A release before the arrival is remembered and keeps the answer given at hold; otherwise
    // this request would wait forever.
    backend.hold(SMS, { code: 0, msg: '稍后再试' }).release()
    expect(await send(backend).answer).toMatchObject({ msg: '稍后再试' })
  })

  it('is released at teardown with its own answer; a release after that changes nothing', async () => {
    const backend = createBackend()
    const held = backend.hold(SMS, { code: 0, msg: '稍后再试' })
    const sent = send(backend)
    await held.arrived
    backend.releaseAll()
    // Comes too late: `releaseAll` has already settled the request with the answer from hold, and
    // the first release counts.
    held.release({ code: 200, msg: '太迟了' })
    expect(await sent.answer).toMatchObject({ msg: '稍后再试' })
  })

  it('not yet come in at teardown, holds back nothing that comes later', async () => {
    const backend = createBackend()
    backend.hold(SMS)
    // A hold that no request has met is dropped along with its place in the queue, so the later
    // request gets the normal answer.
    backend.releaseAll()
    expect(await send(backend).answer).toMatchObject({ code: 200 })
  })
})
