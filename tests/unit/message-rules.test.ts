/*
 * Checks the rules for message rows: which ids may be sent, how a row is named, and which swipe
 * action its read flag gives.
 */
import { describe, expect, it } from 'vitest'
import type { MessageItem } from '@/api'
import { isUnread, messageId, panelName, swipeAction } from '@/pages/message/message-rules'

const msg = (fields: Record<string, unknown>) => ({ title: '通知', content: '', createtime: '', user_id: 1, is_reader: 0, ...fields }) as unknown as MessageItem

describe('message rows', () => {
  // Zero is a real id and must not be lost to a truth test. Text is trimmed but stays text, and
  // null means there is nothing to send.
  it.each([
    [7, 7],
    ['12', '12'],
    [' 12 ', '12'],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    [{ id: 3 }, null],
  ])('id %j is sent as %j', (id, sent) => {
    expect(messageId(msg({ id }))).toBe(sent)
  })

  it('a row without an id is named by its place in a way no id can be, so it never stands for another message', () => {
    expect(panelName(msg({ id: 2 }), 0)).toBe('2')
    expect(panelName(msg({ id: '2' }), 0)).toBe('2')
    // The row without an id sits at place 2, so using the bare place as its name would clash with
    // the message whose id is 2.
    expect(panelName(msg({}), 2)).not.toBe(panelName(msg({ id: 2 }), 0))
  })

  it.each([
    [0, true, '清除未读'],
    ['0', true, '清除未读'],
    [1, false, '删除已读'],
    ['1', false, '删除已读'],
  ])('read flag %j: unread %s, action %s', (is_reader, unread, action) => {
    const m = msg({ id: 1, is_reader })
    expect(isUnread(m)).toBe(unread)
    expect(swipeAction(m).text).toBe(action)
  })
})
