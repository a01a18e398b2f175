// How a message row looks, by its read state.
import type { MessageItem } from '@/api'

export const isUnread = (m: MessageItem): boolean => Number(m.is_reader) === 0

export const isSystem = (m: MessageItem): boolean => Number(m.user_id) === 0

/** The one swipe action of a row: an unread message is marked read, a read one deleted. */
export function swipeAction(m: MessageItem): { text: string; color: string } {
  return isUnread(m) ? { text: '清除未读', color: '#FFA500' } : { text: '删除已读', color: 'var(--app-orange)' }
}

/**
 * The id sent as `mid`, or null for a row without one: a "清除未读" without `mid` marks every
 * message read, so such a row is never acted on.
 */
export function messageId(m: MessageItem): number | string | null {
  const id: unknown = m.id
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  if (typeof id === 'string') return id.trim() || null
  return null
}

/**
 * The row's collapse panel name. The collapse names a panel without one by its place, which
 * could be another message's id, so a row without an id gets a name no id can have.
 */
export function panelName(m: MessageItem, index: number): string {
  const id = messageId(m)
  return id === null ? `#${index}` : String(id)
}
