// Show/hide rules and texts of an order card, shared by the owner's tab and the staff channel's
// list. Every value is shown as the server sends it.
import { buildUrl, type PageUrl } from '@/shell'
import type { OrderListItem } from '@/api'

export interface StepTexts {
  /** state text */
  change_status_name: string
  /** text of the step tag; '' hides it */
  titleChange: string
}

/** An order as its card shows it: the server's record with the texts the list page adds. */
export type ListOrder = OrderListItem & Partial<StepTexts>

// Texts of a card as loaded from the server, by status.
const loadTexts: Record<number, StepTexts> = {
  0: { change_status_name: '配车中', titleChange: '开始出发' },
  1: { change_status_name: '正在前往作业地址', titleChange: '到达作业地' },
  2: { change_status_name: '已经到达作业地址', titleChange: '开始作业' },
  3: { change_status_name: '作业中', titleChange: '完成作业' },
  4: { change_status_name: '', titleChange: '' },
}

// Texts a card takes when its step succeeds on the page. They differ on purpose from the load
// texts ("地" without "址", "作业已完成"): the server's next page brings the load texts back.
const steppedTexts: Record<number, StepTexts & { status: number }> = {
  0: { status: 1, change_status_name: '正在前往作业地', titleChange: '到达作业地' },
  1: { status: 2, change_status_name: '已经到达作业地', titleChange: '开始作业' },
  2: { status: 3, change_status_name: '作业中', titleChange: '完成作业' },
  3: { status: 4, change_status_name: '作业已完成', titleChange: '' },
}

export function textsOnLoad(status: number): StepTexts {
  return loadTexts[status] ?? { change_status_name: '', titleChange: '' }
}

/** The status and texts after a successful step from `status`; null when no step exists. */
export function textsAfterStep(status: number): (StepTexts & { status: number }) | null {
  return steppedTexts[status] ?? null
}

export function labelCard<T extends OrderListItem>(item: T): T & StepTexts {
  return Object.assign(item, textsOnLoad(Number(item.status)))
}

const present = (v: unknown) => v !== null && v !== undefined

/** 'mall' is the unreachable copy of the tab: the owner's rules with a card of fixed texts. */
export type CardVariant = 'owner' | 'staff' | 'mall'

/** Which conditional rows and tags of a card show. */
export function cardRows(item: OrderListItem, variant: CardVariant = 'owner') {
  const status = Number(item.status)
  const cancelled = Number(item.is_cancel_order) === 1
  const allocated = Number(item.staffid) > 0
  const owner = variant !== 'staff'
  return {
    notice: status === 4 && Number(item.confirmstatus) === 0,
    /** "下单车型：" on a line of its own (owner card, type "登高车") */
    childOwnLine: variant === 'owner' && item.typeName === '登高车',
    totalWeight: present(item.totalWeight),
    tools: present(item.tools) && item.tools !== '',
    endAndDuration: item.typeName !== '道路救援车',
    cancelRows: cancelled,
    allocatedNote: owner && allocated,
    acceptedModel: owner,
    carnumber: item.carnumber !== null,
    staffRows: allocated,
    bearing: present(item.bearing),
    deleteButton: owner,
    dispatchTag: owner && status === 0 && Number(item.staffid) === 0 && !cancelled,
    stepTag: status !== 4 && Number(item.cancelstatus) !== 2 && !cancelled,
  }
}

export type CardRows = ReturnType<typeof cardRows>

/**
 * Where a tap on a card's picture and text opens; null for a status outside 0 to 4.
 * The staff channel's list ignores `backstatus`.
 */
export function detailUrl(item: OrderListItem, variant: CardVariant = 'owner'): PageUrl | null {
  const status = Number(item.status)
  if (!Number.isInteger(status) || status < 0 || status > 4) return null
  const owner = variant !== 'staff'
  const finished = status === 4 || (owner && Number(item.backstatus) === 1)
  const page =
    owner
      ? finished
        ? '/pages/mapRelated/incomplete'
        : '/pages/mapRelated/mapLocus'
      : finished
        ? '/pages/mapRelated/staffIncomplete'
        : '/pages/mapRelated/staffMapLocus'
  return buildUrl(page, { orderId: item.ordercode })
}
