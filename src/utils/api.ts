// One export per endpoint, each a single call of a request function, grouped by domain in
// src/api/ beside the records they answer. Exports whose path the caller gives take
// (path, data?); fixed-path exports take (data?). Every request of a page goes through here.
export * from '@/api/account'
export * from '@/api/orders'
export * from '@/api/money'
export * from '@/api/member'
export * from '@/api/recycling'
export * from '@/api/mall'
