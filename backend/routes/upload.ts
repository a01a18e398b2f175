// Photo uploads and the pictures the stand-in serves. Nothing real is stored: an upload gets
// a fresh address, and every picture under /oss is a small generated placeholder.
import { Hono } from 'hono'
import type { Env } from '../env'
import { fail, ok, refuse, route } from './kit'

// The largest photo a page lets through: the staff form's 7 MB (registration allows 3 MB, the
// photo rows set no limit of their own).
export const largestUploadBytes = 7 * 1024 * 1024

// A picture by its first bytes, whatever its name or declared type says: an SVG, a page or a
// text could carry script to whoever opens its address.
const signatures: { offset: number; bytes: number[] }[][] = [
  [{ offset: 0, bytes: [0xff, 0xd8, 0xff] }], // JPEG
  [{ offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }], // PNG
  [{ offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }], // GIF
  [{ offset: 0, bytes: [0x52, 0x49, 0x46, 0x46] }, { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }], // WebP: RIFF....WEBP
  [{ offset: 0, bytes: [0x42, 0x4d] }], // BMP
]

export function isPicture(head: Uint8Array): boolean {
  return signatures.some((parts) => parts.every(({ offset, bytes }) => bytes.every((b, i) => head[offset + i] === b)))
}

const colours = ['#2BBF8A', '#5AC8A8', '#8FD3B8', '#9AA5B1', '#C4CDD5']

function placeholder(path: string): string {
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const fill = colours[hash % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="${fill}"/><circle cx="78" cy="64" r="18" fill="#fff" opacity=".8"/><path d="M30 150l55-55 35 35 30-30 60 50z" fill="#fff" opacity=".85"/></svg>`
}

const app = new Hono<Env>()

route(app, 'POST', '/business/business/upload', { auth: 'none' }, async ({ c, req, state, imageBase }) => {
  const file = req.files.find((f) => f.field === 'file')
  if (!file || file.size === 0) return fail('请选择上传文件')
  if (file.size > largestUploadBytes) return refuse(c, 413, '请求内容过大')
  const part = (await c.req.raw.clone().formData()).get('file')
  const head = typeof part === 'string' || !part ? new Uint8Array() : new Uint8Array(await part.slice(0, 12).arrayBuffer())
  if (!isPicture(head)) return refuse(c, 400, '只能上传图片（JPG、PNG、GIF、WebP、BMP）')
  state.serial++
  const url = `/uploads/${state.serial}.jpg`
  return ok({ url, fullurl: imageBase + url }, '上传成功')
})

app.get('/oss/*', (c) =>
  c.body(placeholder(c.req.path), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }),
)

export default app
