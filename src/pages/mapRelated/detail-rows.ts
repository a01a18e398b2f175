// The labelled rows of the four order-detail pages, in order, with their show/hide rules.
import type { WorkOrderDetail } from '@/api'
import { fieldText } from '@/utils/field-text'

export interface DetailRow {
  label: string
  value: string
  /** shown in the accent orange */
  alert?: boolean
}

const present = (v: unknown) => v !== null && v !== undefined

export function detailRows(d: WorkOrderDetail): DetailRow[] {
  const rescue = d.typeName === '道路救援车'
  const allocated = Number(d.staffid) > 0
  const rows: (DetailRow | false)[] = [
    { label: '车型：', value: fieldText(d.typeName) },
    { label: '用户下单型号：', value: fieldText(d.orderchildName) },
    allocated && { label: '接单型号：', value: fieldText(d.childName) },
    present(d.totalWeight) && { label: '货物总重：', value: `${fieldText(d.totalWeight)}吨` },
    present(d.bearing) && { label: '设备载重：', value: `${fieldText(d.bearing)}吨` },
    { label: '联系人：', value: fieldText(d.username) },
    { label: '联系电话：', value: fieldText(d.viewmobile) },
    !rescue && { label: '作业地址：', value: fieldText(d.workaddress) },
    rescue && { label: '拖车地址：', value: fieldText(d.workaddress) },
    rescue && { label: '目的地地址：', value: fieldText(d.endaddress) },
    { label: '订单编号：', value: fieldText(d.ordercode) },
    { label: '支付方式：', value: '在线支付' },
    { label: '订单金额：', value: fieldText(d.price) },
    d.remark !== '' && { label: '备注：', value: fieldText(d.remark) },
    { label: '接单时间：', value: fieldText(d.jiedantime) },
    allocated && { label: '订单情况：', value: '订单已分配', alert: true },
    allocated && { label: '员工名字：', value: fieldText(d.staffname) },
    allocated && { label: '员工号码：', value: fieldText(d.staffmobile) },
    d.carnumber !== null && { label: '车牌号：', value: fieldText(d.carnumber) },
  ]
  return rows.filter((r): r is DetailRow => r !== false)
}

/** The finish photos; absent or not a list counts as none. */
export function finishPhotos(d: WorkOrderDetail): string[] {
  return Array.isArray(d.orderfinshimg) ? d.orderfinshimg.filter((u) => typeof u === 'string' && u !== '') : []
}

/** A coordinate that arrives as a number or a decimal text; null when it is neither. */
export function coordinate(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v))
  return Number.isFinite(n) ? n : null
}
