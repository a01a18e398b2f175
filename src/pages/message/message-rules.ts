// How a message row looks, by its read state.
import type { MessageItem } from '@/api/orders'

export const isUnread = (m: MessageItem): boolean => Number(m.is_reader) === 0

export const isSystem = (m: MessageItem): boolean => Number(m.user_id) === 0

/** The one swipe action of a row: an unread message is marked read, a read one deleted. */
export function swipeAction(m: MessageItem): { text: string; color: string } {
  return isUnread(m) ? { text: '清除未读', color: '#FFA500' } : { text: '删除已读', color: '#F4801F' }
}
