// The api floor's one door. One export per endpoint, each a single call of a request function,
// grouped by domain beside the records they answer. Exports whose path the caller gives take
// (path, data?); fixed-path exports take (data?). Every request of a page goes through here.
export * from './common'
export * from './account'
export * from './orders'
export * from './vehicles'
export * from './staff'
export * from './pricing'
export * from './money'
export * from './member'
export * from './recycling'
export * from './mall'
