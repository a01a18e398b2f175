// The owner's messages: list with search, marking read, removing.
import { Hono } from 'hono'
import type { Env } from '../env'
import { fail, id, ok, paged, pageNum, pageSize, route, text } from './kit'

const app = new Hono<Env>()

route(app, 'GET', '/business/message/getMessageList', { fields: { pageNum: pageNum().need(), pageSize: pageSize().need(), name: text('搜索', { max: 50 }) } }, ({ state, owner, f, v }) => {
  const name = f('name').trim()
  // The word may be in the title or the content, and a blank search keeps all of the owner's
  // messages.
  const mine = state.messages.filter((m) => m.owner === owner?.id && (!name || m.title.includes(name) || m.content.includes(name)))
  return paged(mine.map(({ owner: _owner, ...m }) => m), v.pageNum, v.pageSize, true)
})

// With `mid` one message, without it every message of the account.
route(app, 'POST', '/business/message/clearNoReader', { fields: { mid: id('消息') } }, ({ state, owner, v }) => {
  const mid = v.mid
  const mine = state.messages.filter((m) => m.owner === owner?.id && (!mid || m.id === mid))
  // Fails only when a particular message was asked for. Marking everything read in an empty
  // mailbox still succeeds.
  if (mid && !mine.length) return fail('消息不存在')
  // The filtered array holds the stored message objects, so setting the flag here changes the
  // state directly. Marking a read message again has no effect.
  for (const m of mine) m.is_reader = 1
  return ok(null, '操作成功')
})

route(app, 'POST', '/business/message/rmReader', { fields: { mid: id('消息').need() } }, ({ state, owner, v }) => {
  const before = state.messages.length
  // Both owner and id must match for removal, so another owner's message stays and the unchanged
  // length below turns into a failure.
  state.messages = state.messages.filter((m) => !(m.owner === owner?.id && m.id === v.mid))
  return state.messages.length < before ? ok(null, '删除成功') : fail('消息不存在')
})

export default app
