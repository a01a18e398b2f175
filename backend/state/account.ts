import { OSS } from './images'

// Accounts of the stand-in: owners (the app's users), staff members who sign in through the
// staff channel, the tokens handed out, and the SMS codes issued per mobile number.
//
// Every record of an owner carries the owner's id, never its mobile: a mobile changes, and a
// number given up is registered again by somebody else.

/** The seeded owner's id (13800000000). */
export const firstOwnerId = 1

export interface Account {
  id: number
  mobile: string
  password: string
  username: string
  /** relative path under the image base, or '' */
  avatar: string
  token: string
  usertype?: number
  partner?: string
  businessimg?: string
  businessimgurl?: string
  province?: string
  city?: string
  area?: string
  /** 0 under review, 1 passed, 2 refused */
  isVerify?: number
  remark?: string
  /** payout account holder per method */
  truename?: { alipay: string; wechat: string }
  /** withdrawal password, six digits, '' when not set */
  moneyPassword?: string
  /** withdrawable balance in cents */
  balanceCents?: number
}

/** Who holds a token: an owner account's id, or a staff member's id. */
export interface Session {
  kind: 'owner' | 'staff'
  id: number
}

export interface AccountState {
  accounts: Account[]
  /** token -> who holds it */
  sessions: Record<string, Session>
  /** mobile -> the SMS codes issued to it (any issued code is accepted) */
  smsCodes: Record<string, string[]>
  /** "<mobile> <code>" -> when the code stops being accepted (ms) */
  codeExpiry: Record<string, number>
  /** mobile -> wrong codes tried since a code was last issued to it */
  codeTries: Record<string, number>
  /** owner id -> wrong withdrawal passwords in a row, and until when they are locked out (ms) */
  moneyPasswordTries: Record<number, { wrong: number; lockedUntil: number }>
  /** told of every code issued (`npm start` prints them, as the SMS a phone would get) */
  onSmsCode?: (mobile: string, code: string) => void
  nextId: number
  /** counter for tokens and uploaded file names */
  serial: number
}

export function defaultOwner(): Account {
  return {
    id: firstOwnerId,
    mobile: '13800000000',
    password: '123456',
    username: '13800000000',
    avatar: '',
    token: 'owner-token-1',
    usertype: 0,
    partner: '',
    businessimg: '',
    businessimgurl: '',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    isVerify: 1,
    remark: '',
    truename: { alipay: '王师傅', wechat: '' },
    moneyPassword: '654321',
    balanceCents: 128850,
  }
}

export function accountRecord(a: Account) {
  return {
    id: a.id,
    token: a.token,
    mobile: a.mobile,
    username: a.username,
    avatar: a.avatar ? OSS + a.avatar : '',
    user_type: a.usertype ?? 0,
    partner: a.partner ?? '',
    is_verify: a.isVerify ?? 1,
  }
}

/** Lifts the guessing limits: every spent code counts again, no withdrawal password is locked. */
export function resetLimits(state: Pick<AccountState, 'codeTries' | 'moneyPasswordTries'>): void {
  state.codeTries = {}
  state.moneyPasswordTries = {}
}
