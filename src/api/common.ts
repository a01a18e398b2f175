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

export type Reply<T> = Promise<Envelope<T>>
