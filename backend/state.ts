// In-memory state of the stand-in, built from a seed. Each domain adds its records here.

export interface Account {
  id: number
  mobile: string
  password: string
  username: string
  avatar: string
  token: string
}

export interface Seed {
  owner: Account
}

export interface State {
  accounts: Account[]
  /** token -> account mobile */
  tokens: Record<string, string>
}

export function createState(seed: Partial<Seed> = {}): State {
  const owner: Account = seed.owner ?? {
    id: 1,
    mobile: '13800000000',
    password: '123456',
    username: '13800000000',
    avatar: '',
    token: 'owner-token-1',
  }
  return { accounts: [owner], tokens: { [owner.token]: owner.mobile } }
}

export function secretsOf(state: State): string[] {
  return [...Object.keys(state.tokens), ...state.accounts.map((a) => a.password)]
}
