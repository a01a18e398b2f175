// The owner's messages: list with search, marking read, removing.
import { Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, paged, route } from './kit'

const app = new Hono<Env>()

route(app, 'GET', '/business/message/getMessageList', { required: ['pageNum', 'pageSize'] }, ({ state, owner, f }) => {
  const name = f('name').trim()
  // A blank search keeps all messages of the account; otherwise the title or the content must
  // contain the text.
  const mine = state.messages.filter((m) => m.owner === owner?.mobile && (!name || m.title.includes(name) || m.content.includes(name)))
  return paged(mine.map(({ owner: _owner, ...m }) => m), f('pageNum'), f('pageSize'), true)
})

// With `mid` one message, without it every message of the account.
route(app, 'POST', '/business/message/clearNoReader', {}, ({ state, owner, f }) => {
  const mid = f('mid')
  const mine = state.messages.filter((m) => m.owner === owner?.mobile && (!mid || String(m.id) === mid))
  // Finding nothing is an error only when a certain message was asked for. Marking an empty
  // mailbox as read succeeds.
  if (mid && !mine.length) return fail('消息不存在')
  // The filtered array holds the stored objects, so setting the flag here changes the state.
  for (const m of mine) m.is_reader = 1
  return ok(null, '操作成功')
})

route(app, 'POST', '/business/message/rmReader', { required: ['mid'], labels: { mid: '消息' } }, ({ state, owner, f }) => {
  const before = state.messages.length
  // Owner and id must both match for a message to go; if nothing was removed, the unchanged length
  // leads to the error.
  state.messages = state.messages.filter((m) => !(m.owner === owner?.mobile && String(m.id) === f('mid')))
  return state.messages.length < before ? ok(null, '删除成功') : fail('消息不存在')
})

export default app
