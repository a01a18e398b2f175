// The records now live beside their endpoints in src/api/; this file keeps older imports working.
export type * from '@/api/common'
export type * from '@/api/account'
export type * from '@/api/orders'
export type * from '@/api/money'
export type * from '@/api/member'
export type * from '@/api/recycling'
export type * from '@/api/mall'
