// Pages whose own chunk (JS and CSS, gzip) must stay under a size: the booking draws a long
// form and is opened from the my tab, so its first tap must not wait on a large chunk; the
// payout page carries the keypad, which must open at once; the vehicle page is pushed from the
// model list and draws every vehicle of a model.
import { join } from 'node:path'
import { gzipBytes, type ChunkReport } from './bytes'

export const pageBudgets: Record<string, number> = {
  'pages/user/reclaim/recyclingOrders': 12 * 1024,
  'pages/user/balance/payouts': 10 * 1024,
  'pages/user/device/childcar': 10 * 1024,
}

export interface BudgetLine {
  page: string
  bytes: number
  limit: number
}

export function budgetLines(report: ChunkReport, dir: string): BudgetLine[] {
  return Object.entries(pageBudgets).map(([page, limit]) => {
    const files = report.pageFiles.get(page) ?? []
    return { page, limit, bytes: files.reduce((sum, f) => sum + gzipBytes(join(dir, f)), 0) }
  })
}
