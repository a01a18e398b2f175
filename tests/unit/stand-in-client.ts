// A small client of the stand-in for its unit tests: requests as the app sends them (forms,
// queries, JSON), sign-ups and sign-ins through the routes themselves.
import type { Backend } from '../../backend'

export interface Answer {
  status: number
  text: string
  body: { code: number; msg: string; data: unknown }
}

export interface Ask {
  token?: string
  /** sent by the staff functions */
  staff?: boolean
  /** form fields of a POST, query fields of a GET */
  fields?: Record<string, string | number>
  /** a JSON body */
  json?: unknown
}

export function client(backend: Backend) {
  async function send(method: 'GET' | 'POST', path: string, { token, staff, fields = {}, json }: Ask = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      'content-type': json === undefined ? 'application/x-www-form-urlencoded;' : 'application/json',
    }
    if (token !== undefined) headers.token = token
    if (staff) headers.loginstaff = 'staffyes'
    const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    const query = method === 'GET' && form.size ? `?${form}` : ''
    const body = method === 'GET' ? undefined : json === undefined ? form.toString() : JSON.stringify(json)
    const response = await backend.app.fetch(new Request(`http://localhost${path}${query}`, { method, headers, body }))
    const text = await response.text()
    return { status: response.status, text, body: JSON.parse(text) as Answer['body'] }
  }
  const get = (path: string, ask?: Ask) => send('GET', path, ask)
  const post = (path: string, ask?: Ask) => send('POST', path, ask)

  /** The latest SMS code the stand-in issued to a mobile. */
  const lastCode = (mobile: string) => backend.state.smsCodes[mobile]?.at(-1) ?? ''

  /** Registers a personal owner and answers its token. */
  async function register(mobile: string, password = '123456'): Promise<string> {
    await post('/business/business/sms', { fields: { mobile } })
    const { body } = await post('/business/business/register', {
      fields: { mobile, password, msgCode: lastCode(mobile), agree: 'true', usertype: 0 },
    })
    if (body.code !== 200) throw new Error(`register ${mobile}: ${body.msg}`)
    return (body.data as { token: string }).token
  }

  /** Changes the mobile of the owner holding `token`, with both codes asked as the app does. */
  async function changeMobile(token: string, oldMobile: string, mobile: string): Promise<Answer> {
    await post('/business/business/sms', { token, fields: { mobile: oldMobile, event: 'oldmobile' } })
    await post('/business/business/sms', { token, fields: { mobile, event: 'changeMobile' } })
    return post('/business/business/changemobile', {
      token,
      fields: { mobile, oldcode: lastCode(oldMobile), code: lastCode(mobile), event: 'changeMobile' },
    })
  }

  async function staffLogin(mobile: string, password = '123456'): Promise<string> {
    const { body } = await post('/business/staff/login', { staff: true, fields: { mobile, password, type: 4 } })
    if (body.code !== 200) throw new Error(`staff login ${mobile}: ${body.msg}`)
    return (body.data as { token: string }).token
  }

  return { get, post, lastCode, register, changeMobile, staffLogin }
}

/** What an owner adds through the app: an address, a vehicle and a staff member. */
export const added = {
  address: { name: '赵师傅', mobile: '13712340000', address: '滨江区江南大道1号', province: '浙江省', city: '杭州市', area: '滨江区', lon: '120.21', lat: '30.20' },
  car: { typeid: 1, childid: 101, province: '浙江省', city: '杭州市', area: '滨江区', driverimage: '/uploads/d.jpg', travelimage: '/uploads/t.jpg' },
  staff: { name: '钱师傅', mobile: '13900000077', desctype: '汽车吊', desctitle: '', driveimg: '/uploads/s.jpg', driveimgurl: '/uploads/s.jpg' },
}
