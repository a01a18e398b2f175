// The answer envelope and the shapes every domain shares. Servers add fields freely; a record
// keeps an index signature only where the whole record travels on (stored or sent back).

/** The body of every answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list answer. */
export interface RecordPage<T> {
  info: T[]
  totalPage: number
}

/** Lists that answer `data` "" when there are no records. */
export type MaybePage<T> = RecordPage<T> | ''

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface UploadResult {
  /** relative path of the stored file, sent back in forms */
  url: string
  /** imageBaseUrl followed by url, shown */
  fullurl: string
}

export interface IdName {
  id: number
  name: string
}

/** A request function's pending result, with `handled` (see the request layer). */
export type { Reply } from './request'

/**
 * A value of a form or query field, sent as text. The request layer decides how an empty
 * value travels; the types hold the field names.
 */
export type Field = string | number | boolean | null | undefined

export interface PageFields {
  pageNum: number
  pageSize: number
}

/** A paged list with a tab (`type`) and a search text. */
export interface OrderListQuery extends PageFields {
  type: Field
  search: Field
}
