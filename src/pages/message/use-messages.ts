// The message list: paging, the delayed search, marking read and deleting read messages.
import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh, toast, usePageToast } from '@/shell'
import { clearNoReader, getMessageList, rmReader, type MessageItem } from '@/api'
import { errorText } from '@/utils/error-text'
import { isRecord } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { usePaging } from '@/utils/use-paging'
import { isUnread, messageId } from './message-rules'

const SEARCH_DELAY = 2000

export function useMessages() {
  const searchValue = ref('')
  const say = usePageToast()
  const failed = (err: unknown) => say(errorText(err), { icon: 'error', duration: 2000 })

  const paging = usePaging<MessageItem>({
    pageSize: 10,
    key: (message) => message.id,
    onEmpty: () => say('暂无消息', { icon: 'none', duration: 2000 }),
    async load({ pageNum, pageSize }) {
      try {
        const res = await getMessageList('/message/getMessageList', { pageNum, pageSize, name: searchValue.value })
        settleAnswer(res.data)
        return res
      } catch (err) {
        failed(err)
        throw err
      }
    },
  })
  const list = paging.list

  // Messages deleted or marked read here: an answer to a request sent before that still lists
  // them as they were, and must not bring a deleted message back, nor the dot of a read one.
  const removed = new Set<string>()
  const read = new Set<string>()

  // Those messages stay as this page left them. (A message that arrives between two pages
  // repeats a row on the next page: the paging lists it once.)
  function settleAnswer(data: unknown): void {
    if (!isRecord(data) || !Array.isArray(data.info)) return
    data.info = data.info.filter((r: unknown) => {
      if (!isRecord(r)) return true
      const id = messageId(r as unknown as MessageItem)
      if (id === null) return true
      if (read.has(String(id))) r.is_reader = 1
      return !removed.has(String(id))
    })
  }

  // The request is built before the text is emptied, so it still carries the previous text.
  function reloadThenClearSearch(): void {
    void paging.reload()
    searchValue.value = ''
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
  }
  onUnload(() => timers.forEach(clearTimeout))

  onShow(reloadThenClearSearch)
  onPullDownRefresh(() => {
    reloadThenClearSearch()
    later(stopPullDownRefresh, 2000)
  })
  onReachBottom(() => void paging.nextPage())

  /** A changed or confirmed search text: each starts its own delayed reload, none is cancelled. */
  function search(text: string): void {
    searchValue.value = text
    later(() => void paging.reload(), SEARCH_DELAY)
  }

  const byId = (id: number | string) => list.value.find((m) => messageId(m) === id)

  function markedRead(id: number | string): void {
    read.add(String(id))
    const row = byId(id)
    if (row) row.is_reader = 1
  }

  const { busy: clearing, run } = useBusy()
  /** The top button: every message read, then the server's state from page 1. */
  const clearAll = () => run(sendClearAll)

  async function sendClearAll(): Promise<void> {
    try {
      const res = await clearNoReader('/message/clearNoReader')
      if (res.code !== 200) return
      toast(res.msg, { icon: 'success', duration: 2000 })
      void paging.reload()
    } catch (err) {
      failed(err)
    }
  }

  // Opening and closing a panel quickly must not mark the same message twice.
  const marking = new Set<number | string>()

  /** A panel opened or closed: an unread message becomes read, quietly. */
  async function panelToggled(m: MessageItem): Promise<void> {
    const id = messageId(m)
    if (id === null || !isUnread(m) || marking.has(id)) return
    marking.add(id)
    try {
      const res = await clearNoReader('/message/clearNoReader', { mid: id })
      if (res.code === 200) markedRead(id)
    } catch (err) {
      failed(err)
    } finally {
      marking.delete(id)
    }
  }

  // A row's swipe action sends once until its answer is handled.
  const acting = new Set<number | string>()

  /** The swipe action of a row. */
  async function swipeAction(m: MessageItem): Promise<void> {
    const id = messageId(m)
    const unread = isUnread(m)
    if (id === null) {
      toast('数据有误，请稍后再试', { icon: 'none', duration: 2000 })
      return
    }
    if (acting.has(id)) return
    acting.add(id)
    try {
      const res = unread
        ? await clearNoReader('/message/clearNoReader', { mid: id })
        : await rmReader('/message/rmReader', { mid: id })
      if (res.code !== 200) return
      toast(res.msg, { icon: 'success', duration: 2000 })
      if (unread) markedRead(id)
      else {
        removed.add(String(id))
        list.value = list.value.filter((row) => messageId(row) !== id)
      }
    } catch (err) {
      failed(err)
    } finally {
      acting.delete(id)
    }
  }

  return { list, searchValue, clearing, search, clearAll, panelToggled, swipeAction }
}
