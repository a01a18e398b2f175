// The staff list (page wdyg): normal mode (members, their orders and papers) or, opened with an order's
// `pqCode`, dispatch mode, in which a member is chosen to work that order.
import { ref } from 'vue'
import { buildUrl, modal, onLoad, onPullDownRefresh, onReachBottom, onShow, push, relaunch, stopPullDownRefresh, usePageToast } from '@/shell'
import { getMyStaffList, userRemoveStaff, type StaffRecord } from '@/api'
import { errorText } from '@/utils/error-text'
import { fieldText } from '@/utils/field-text'
import { useBusy } from '@/utils/use-busy'
import { usePaging } from '@/utils/use-paging'
import { useAllocation } from './use-allocation'

export function useStaffList() {
  // Stays '' in normal mode; the list request sends it as `code` either way.
  const dispatchOrderCode = ref('')
  /** dispatch mode: "立即派遣" shows in place of "订单" and "证件" */
  const dispatching = ref(false)
  const removing = useBusy()
  // Passed as a getter because onLoad fills the code later: a plain value would stay '' in every
  // allocation request.
  const allocation = useAllocation(() => dispatchOrderCode.value)
  const say = usePageToast()
  const failed = (error: unknown) => say(errorText(error), { icon: 'error', duration: 2000 })

  const paging = usePaging<StaffRecord>({
    pageSize: 10,
    key: (member) => member.id,
    onEmpty: () => say('暂无消息', { icon: 'none', duration: 2000 }),
    async load({ pageNum, pageSize }) {
      try {
        return await getMyStaffList('/stafforder/getMyStaffList', { pageNum, pageSize, code: dispatchOrderCode.value })
      } catch (error) {
        failed(error)
        // Thrown again after the toast, so that paging learns the page failed instead of taking
        // undefined for an answer.
        throw error
      }
    },
  })

  async function askRemove(row: StaffRecord): Promise<void> {
    // The question is asked inside run, so the busy state spans the dialog as well as the request.
    await removing.run(async () => {
      const { confirm } = await modal({ title: '提示', content: `确认要移除员工${fieldText(row.name)}吗?`, confirmText: '移除', confirmColor: '#F08000' })
      if (!confirm) return
      try {
        const answer = await userRemoveStaff('/stafforder/userRemoveStaff', { id: row.id })
        if (answer.code !== 200) return
        say(answer.msg, { icon: 'none' })
        // Not awaited: a reload that fails is reported by `load`, not by the catch below.
        void paging.reload()
      } catch (error) {
        failed(error)
      }
    })
  }

  // The whole row travels in the page query; the staff form fills itself from it without asking
  // the server again.
  const record = (row: StaffRecord) => JSON.stringify(row)
  const openOrders = (row: StaffRecord) => relaunch(buildUrl('/pages/order/index', { staffMoblie: String(row.mobile), indexs: 0 }))
  const openPapers = (row: StaffRecord) => push(buildUrl('/pages/user/zj', { item: record(row) }))
  const openEdit = (row: StaffRecord) => push(buildUrl('/pages/user/device/tjygs', { item: record(row) }))
  // Without an `item` the form stays in its add mode.
  const openAdd = () => push('/pages/user/device/tjygs')

  onLoad((query) => {
    if (!query.pqCode) return
    dispatchOrderCode.value = query.pqCode
    dispatching.value = true
    // Must follow the assignment of the code, which the models request reads as it is sent.
    allocation.preload()
  })
  // Also makes the first load, so onLoad asks for no list; coming back from the staff form
  // refreshes the rows.
  onShow(() => void paging.reload())
  onPullDownRefresh(() => {
    void paging.reload()
    stopPullDownRefresh()
  })
  onReachBottom(() => void paging.nextPage())

  return { list: paging.list, dispatching, allocation, askRemove, openOrders, openPapers, openEdit, openAdd }
}
