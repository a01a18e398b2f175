// Photo uploads and the pictures the stand-in serves. Nothing real is stored: an upload gets
// a fresh address, and every picture under /oss is a small generated placeholder.
import { Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, route } from './kit'

const colours = ['#2BBF8A', '#5AC8A8', '#8FD3B8', '#9AA5B1', '#C4CDD5']

function placeholder(path: string): string {
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const fill = colours[hash % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="${fill}"/><circle cx="78" cy="64" r="18" fill="#fff" opacity=".8"/><path d="M30 150l55-55 35 35 30-30 60 50z" fill="#fff" opacity=".85"/></svg>`
}

const app = new Hono<Env>()

route(app, 'POST', '/business/business/upload', { auth: 'none' }, ({ req, state, imageBase }) => {
  const file = req.files.find((f) => f.field === 'file')
  if (!file || file.size === 0) return fail('请选择上传文件')
  state.serial++
  const url = `/uploads/${state.serial}.jpg`
  return ok({ url, fullurl: imageBase + url }, '上传成功')
})

app.get('/oss/*', (c) =>
  c.body(placeholder(c.req.path), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }),
)

export default app
