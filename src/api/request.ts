// The app's only road to the back end. Three families over three base addresses:
// token requests, requests without a login token (sign-in, registration, password reset) and
// photo uploads. The layer decides what a failed, refused or expired answer does to the whole
// app; callers only test `code` == 200 on what resolves.
import { config } from '@/config'
import { appInfo } from '@/platform/app-info'
import { fileOf } from '@/platform/local-files'
import { expireLogin, loginToken } from '@/platform/session'
import type { Envelope } from './common'

const LOGIN_PAGE = '/pages/login/index'

/**
 * The two services of the shell the layer uses, handed in by main.ts (tests hand in fakes):
 * the api floor sits below the shell and imports nothing of it. Typed by what the layer
 * passes, so that the shell's own `relaunch` and `toast` fit, and a login path missing from
 * the page table fails the check where they are installed.
 */
export interface RequestDeps {
  relaunch: (url: typeof LOGIN_PAGE) => unknown
  toast: (text: string, options?: { icon: 'error' | 'none'; duration: number }) => void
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

/**
 * A request that got no usable answer. Its message is the user's text; the internal report
 * ("request:fail timeout", "uploadFile:fail Failed to fetch", ...) is its `report`, for the
 * console only.
 */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    readonly report: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'NetworkFailure'
  }
}

/** The text of the answer read within the time-out, or a thrown NetworkFailure. */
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
    // Offline fails at once: that is a lost network, not a slow server.
    throw new NetworkFailure(timedOut ? TIMED_OUT : NETWORK_ERROR, `${what}:fail ${reason}`, { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The answer envelope: a JSON object whose `code`, when present, is a number. Anything else
 * (an HTML error page of a gateway, plain text, an empty body, a list, a code written as
 * text) is no answer of the back end's and counts as a lost network.
 */
function envelopeOf<T>(text: string): Envelope<T> | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  if ('code' in body && typeof body.code !== 'number') return null
  return body as Envelope<T>
}

function urlOf(call: Call): string {
  const url = config[call.base] + call.path
  if (call.method !== 'GET') return url
  const query = encodeFields(call.data).toString()
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

// Logging: the layer writes only the method and the path of a request that got no usable
// answer, with the internal report. No token, password, SMS code or withdrawal password is
// ever written to the console, and nothing of a request's data, headers or answer is logged.
function logFailure(method: string, path: string, failure: NetworkFailure): void {
  console.warn(`${method} ${path.split('?')[0]} got no answer: ${failure.report}`)
}

function notEnvelope(what: 'request' | 'uploadFile'): NetworkFailure {
  return new NetworkFailure(NETWORK_ERROR, `${what}:fail the answer is not an envelope`)
}

function asFailure(error: unknown, what: 'request' | 'uploadFile'): NetworkFailure {
  if (error instanceof NetworkFailure) return error
  const report = `${what}:fail ${error instanceof Error ? error.message : String(error)}`
  return new NetworkFailure(NETWORK_ERROR, report, { cause: error })
}

/**
 * The pending result of a request function. Some answers leave it unsettled for good (a
 * refusal of a call without a login token or of an upload, an expired login); `handled`
 * settles as the result does, or with null once the layer has handled such an answer, so
 * that a control that waits for it can take taps again.
 */
export interface Reply<T> extends Promise<Envelope<T>> {
  readonly handled: Promise<Envelope<T> | null>
}

type Settle<T> = (resolve: (envelope: Envelope<T>) => void, reject: (failure: NetworkFailure) => void, abandon: () => void) => void

function reply<T>(settle: Settle<T>): Reply<T> {
  let abandon = () => {}
  const abandoned = new Promise<null>((r) => (abandon = () => r(null)))
  const result = new Promise<Envelope<T>>((resolve, reject) => settle(resolve, reject, abandon))
  // Made on demand: a race nobody reads must not report the result's rejection twice.
  return Object.defineProperty(result, 'handled', { get: () => Promise.race([result, abandoned]) }) as Reply<T>
}

function send<T>(call: Call): Reply<T> {
  const headers: Record<string, string> = { 'content-type': call.contentType, ...commonHeaders() }
  // Read at every call, so a sign-in or sign-out takes effect on the next request.
  if (call.token) headers.token = loginToken()
  if (call.staff) headers.loginstaff = 'staffyes'
  let body: string | undefined
  if (call.method !== 'GET') {
    body = call.contentType.startsWith(JSON_TYPE) ? JSON.stringify(call.data) : encodeFields(call.data).toString()
  }

  // Results that never settle simply never call resolve or reject.
  return reply<T>((resolve, reject, abandon) => {
    const fail = (failure: NetworkFailure) => {
      logFailure(call.method, call.path, failure)
      // A lost network and a garbled answer both leave the caller with nothing: it must
      // hear of it (a list keeps its rows, a button stops spinning), so the result rejects.
      const icon = failure.message === TIMED_OUT && call.token ? 'none' : 'error'
      show(failure.message, icon)
      reject(failure)
    }
    fetchText(urlOf(call), { method: call.method, headers, body }, 'request').then((text) => {
      const envelope = envelopeOf<T>(text)
      if (!envelope) return fail(notEnvelope('request'))
      const code = envelope.code
      if (call.token) {
        if (code === 200) return resolve(envelope)
        if (code === call.expiredCode) {
          expireLogin()
          requestDeps().relaunch(LOGIN_PAGE)
          abandon()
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
      abandon()
    }, (error: unknown) => fail(asFailure(error, 'request')))
  })
}

function tokenCall(base: Base, method: Method, path: string, data: Data = {}, contentType = FORM, staff = false): Call {
  return { base, path, data, method, contentType, token: true, staff, expiredCode: base === 'baseUrl' ? 2 : 300 }
}

export function $javaGet<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('apiBase', 'GET', path, data))
}

export function $javaPost<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('apiBase', 'POST', path, data))
}

export function $javaRequest<T = unknown>(path: string, data: Data = {}, method: Method = 'POST', contentType = FORM): Reply<T> {
  return send<T>(tokenCall('apiBase', method, path, data, contentType))
}

export function $javaStaffGet<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('apiBase', 'GET', path, data, FORM, true))
}

export function $javaStaffPost<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('apiBase', 'POST', path, data, FORM, true))
}

export function $goodsRequest<T = unknown>(path: string, data: Data = {}, method: Method = 'POST', contentType = FORM): Reply<T> {
  return send<T>(tokenCall('shopBase', method, path, data, contentType))
}

export function $get<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('baseUrl', 'GET', path, data))
}

export function $post<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('baseUrl', 'POST', path, data))
}

export function $staffPost<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>(tokenCall('baseUrl', 'POST', path, data, FORM, true))
}

export function $javaNoNeedLogin<T = unknown>(path: string, data: Data = {}): Reply<T> {
  return send<T>({ base: 'apiBase', path, data, method: 'POST', contentType: FORM, token: false, staff: false })
}

export function $javaStaffNoNeedLogin<T = unknown>(path: string, data: Data = {}): Reply<T> {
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
export function $javaUploadFile<T = unknown>(path: string, localPath: string, fileType = 'image'): Reply<T> {
  return reply<T>((resolve, reject, abandon) => {
    const upload = async () => {
      let file: Blob
      try {
        file = await fileFor(localPath)
      } catch (error) {
        const reason = error instanceof Error ? error.message : 'file not found'
        throw new NetworkFailure(NETWORK_ERROR, `uploadFile:fail ${reason}`, { cause: error })
      }
      const form = new FormData()
      const name = file instanceof File && file.name ? file.name : `${fileType}.${extensions[file.type] ?? 'jpg'}`
      form.append('file', file, name)
      return fetchText(config.apiBase + path, { method: 'POST', headers: commonHeaders(), body: form }, 'uploadFile')
    }
    // A lost or garbled upload rejects at once, so that the photo shows it failed.
    const fail = (failure: NetworkFailure) => {
      logFailure('POST', path, failure)
      show(failure.message, 'none')
      reject(failure)
    }
    upload().then((text) => {
      const envelope = envelopeOf<T>(text)
      if (!envelope) return fail(notEnvelope('uploadFile'))
      if (envelope.code === 200) return resolve(envelope)
      if (envelope.code === 500) {
        resolve(envelope)
        show(NETWORK_ERROR, 'error')
        return
      }
      show(envelope.msg, 'none')
      abandon()
    }, (error: unknown) => fail(asFailure(error, 'uploadFile')))
  })
}
