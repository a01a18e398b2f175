// The app's only road to the back end. Three families over three base addresses:
// token requests, requests without a login token (sign-in, registration, password reset) and
// photo uploads. The layer decides what a failed, refused or expired answer does to the whole
// app; callers only test `code` == 200 on what resolves.
import type { ToastOptions } from '@/shell/feedback'
import { config } from '@/config'
import { appInfo } from '@/platform/app-info'
import { fileOf } from '@/platform/local-files'
import { getText, storage } from '@/platform/storage'
import type { Envelope } from './types'

export interface RequestDeps {
  relaunch(url: string): unknown
  toast(text: string, options?: ToastOptions): void
}

let deps: RequestDeps | null = null

export function installRequest(d: RequestDeps): void {
  deps = d
}

export function requestDeps(): RequestDeps {
  if (!deps) throw new Error('the request layer is not installed')
  return deps
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** The fields of a request: any record (form interfaces included). */
export type Data = object

export const FORM = 'application/x-www-form-urlencoded;'
export const JSON_TYPE = 'application/json'

const TOAST_MS = 2000
const NETWORK_ERROR = '网络异常请重试'
const TIMED_OUT = '请求超时请重新再试'
const LOGIN_PAGE = '/pages/login/index'

type Base = 'apiBase' | 'shopBase' | 'baseUrl'

interface Call {
  base: Base
  path: string
  data: Data
  method: Method
  contentType: string
  /** sends `token` and expires the login on `expiredCode` */
  token: boolean
  staff: boolean
  expiredCode?: number
}

function show(text: unknown, icon: 'error' | 'none'): void {
  // An answer without a message has nothing to tell the user; an empty toast helps nobody.
  const message = text === undefined || text === null ? '' : String(text)
  if (message) requestDeps().toast(message, { icon, duration: TOAST_MS })
}

function commonHeaders(): Record<string, string> {
  return {
    appversionname: appInfo.versionName,
    appversion: String(appInfo.versionCode),
    clientfromcode: appInfo.platform(),
    'access-Control-Allow-Origin': '*',
  }
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Form and query encoding. A list value is written as repeated pairs of the same name
 * (`img=a&img=b`), which is how the server reads the photo lists of the work steps and of
 * legal aid. Fields that are undefined are left out, as JSON leaves them out.
 */
export function encodeFields(data: Data): URLSearchParams {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data) as [string, unknown][]) {
    if (value === undefined) continue
    if (Array.isArray(value)) for (const item of value) params.append(name, fieldText(item))
    else params.append(name, fieldText(value))
  }
  return params
}

/** The text of the answer read within the time-out, or a thrown failure report. */
async function fetchText(url: string, init: RequestInit, what: 'request' | 'uploadFile'): Promise<string> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, config.requestTimeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // The HTTP status is never examined: the body's `code` alone decides.
    return await response.text()
  } catch (error) {
    const reason = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw new Error(`${what}:fail ${reason}`, { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

function parse(text: string): { json: true; body: Partial<Envelope<unknown>> } | { json: false } {
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return { json: true, body }
    return { json: true, body: { data: body } }
  } catch {
    return { json: false }
  }
}

function urlOf(call: Call): string {
  const url = config[call.base] + call.path
  if (call.method !== 'GET') return url
  const query = encodeFields(call.data).toString()
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

// Logging: the layer writes only the method and the path of a request that got no answer.
// No token, password, SMS code or withdrawal password is ever written to the console, and
// nothing of a request's data or headers is logged.
function logFailure(method: string, path: string, error: unknown): void {
  console.warn(`${method} ${path.split('?')[0]} got no answer: ${error instanceof Error ? error.message : ''}`)
}

function send<T>(call: Call): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'content-type': call.contentType, ...commonHeaders() }
  // Read at every call, so a sign-in or sign-out takes effect on the next request.
  if (call.token) headers.token = getText('token')
  if (call.staff) headers.loginstaff = 'staffyes'
  let body: string | undefined
  if (call.method !== 'GET') {
    body = call.contentType.startsWith(JSON_TYPE) ? JSON.stringify(call.data) : encodeFields(call.data).toString()
  }

  // Results that never settle simply never call resolve or reject.
  return new Promise<Envelope<T>>((resolve, reject) => {
    fetchText(urlOf(call), { method: call.method, headers, body }, 'request').then(
      (text) => {
        const parsed = parse(text)
        const envelope = (parsed.json ? parsed.body : { data: text }) as Envelope<T>
        const code = envelope.code
        if (call.token) {
          if (code === 200) return resolve(envelope)
          if (code === call.expiredCode) {
            storage.remove('token')
            storage.remove('businessInfo')
            requestDeps().relaunch(LOGIN_PAGE)
            return
          }
          // Resolve first, toast in the same step: a caller's own toast then replaces this one.
          resolve(envelope)
          if (code === 500) show(NETWORK_ERROR, 'error')
          else show(envelope.msg, 'none')
          return
        }
        if (code === 200) return resolve(envelope)
        if (code === 500) {
          resolve(envelope)
          show(NETWORK_ERROR, 'error')
          return
        }
        show(envelope.msg, 'error')
      },
      (error: unknown) => {
        logFailure(call.method, call.path, error)
        show(TIMED_OUT, call.token ? 'none' : 'error')
        reject(error)
      },
    )
  })
}

function tokenCall(base: Base, method: Method, path: string, data: Data = {}, contentType = FORM, staff = false): Call {
  return { base, path, data, method, contentType, token: true, staff, expiredCode: base === 'baseUrl' ? 2 : 300 }
}

export function $javaGet<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('apiBase', 'GET', path, data))
}

export function $javaPost<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('apiBase', 'POST', path, data))
}

export function $javaRequest<T = unknown>(path: string, data: Data = {}, method: Method = 'POST', contentType = FORM): Promise<Envelope<T>> {
  return send<T>(tokenCall('apiBase', method, path, data, contentType))
}

export function $javaStaffGet<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('apiBase', 'GET', path, data, FORM, true))
}

export function $javaStaffPost<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('apiBase', 'POST', path, data, FORM, true))
}

export function $goodsRequest<T = unknown>(path: string, data: Data = {}, method: Method = 'POST', contentType = FORM): Promise<Envelope<T>> {
  return send<T>(tokenCall('shopBase', method, path, data, contentType))
}

export function $get<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('baseUrl', 'GET', path, data))
}

export function $post<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('baseUrl', 'POST', path, data))
}

export function $staffPost<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>(tokenCall('baseUrl', 'POST', path, data, FORM, true))
}

export function $javaNoNeedLogin<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>({ base: 'apiBase', path, data, method: 'POST', contentType: FORM, token: false, staff: false })
}

export function $javaStaffNoNeedLogin<T = unknown>(path: string, data: Data = {}): Promise<Envelope<T>> {
  return send<T>({ base: 'apiBase', path, data, method: 'POST', contentType: FORM, token: false, staff: true })
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

async function fileFor(localPath: string): Promise<Blob> {
  const known = fileOf(localPath)
  if (known) return known
  // A path the picker did not register (a compressed copy, say) is still readable by address.
  const response = await fetch(localPath)
  return response.blob()
}

/**
 * Multipart upload of one file, part "file". No token, and no content type of our own: the
 * multipart boundary is the upload client's.
 */
export function $javaUploadFile<T = unknown>(path: string, localPath: string, fileType = 'image'): Promise<Envelope<T>> {
  return new Promise<Envelope<T>>((resolve) => {
    const upload = async () => {
      let file: Blob
      try {
        file = await fileFor(localPath)
      } catch (error) {
        throw new Error(`uploadFile:fail ${error instanceof Error ? error.message : 'file not found'}`, { cause: error })
      }
      const form = new FormData()
      const name = file instanceof File && file.name ? file.name : `${fileType}.${extensions[file.type] ?? 'jpg'}`
      form.append('file', file, name)
      return fetchText(config.apiBase + path, { method: 'POST', headers: commonHeaders(), body: form }, 'uploadFile')
    }
    upload().then(
      (text) => {
        const parsed = parse(text)
        // An answer that is not JSON: nothing is shown and the upload never completes.
        if (!parsed.json) return
        const envelope = parsed.body as Envelope<T>
        if (envelope.code === 200) return resolve(envelope)
        if (envelope.code === 500) {
          resolve(envelope)
          show(NETWORK_ERROR, 'error')
          return
        }
        show(envelope.msg, 'none')
      },
      (error: unknown) => {
        logFailure('POST', path, error)
        show(error instanceof Error ? error.message : String(error), 'none')
      },
    )
  })
}
