// What the stand-in's middleware hands every route: the request as a server reads it, and the state.
import type { ParsedRequest } from './parsed'
import type { State } from './state'

export type Env = { Variables: { req: ParsedRequest; state: State } }
