// The staff channel's order list (page ygtdddy): the orders allocated to the signed-in staff member, worked
// through the staff endpoints, and the staff member's log-out.
import { modal, onHide, onLoad, onShow, relaunch, toast } from '@/shell'
import { staffLogOut } from '@/platform/session'
import { loginout } from '@/api'
import { checkForUpdate } from '@/utils/update'
import { useBusy } from '@/utils/use-busy'
import { staffOrders } from '@/components/order-list/families'
import { useOrderList } from '@/components/order-list/use-order-list'
import { useWorkStep } from '@/components/order-list/use-work-step'

export async function staffLogout(): Promise<void> {
  const { confirm } = await modal({ title: '退出登录', content: '您确定要退出登录吗?' })
  if (!confirm) {
    toast('您已取消退出登录', { icon: 'none', duration: 1000 })
    return
  }
  let res
  try {
    res = await loginout('/staff/loginout')
  } catch {
    // the request layer has told the user already
    return
  }
  if (res.code === 200) {
    staffLogOut()
    relaunch('/pages/login/index')
  }
  toast(res.msg, { icon: 'none', duration: 1000 })
}

export function useStaffOrderList() {
  const list = useOrderList(staffOrders)
  const step = useWorkStep(staffOrders, list.list, list.changed)

  onLoad(() => void checkForUpdate({ staff: true }))
  // Unlike the owner's tab, coming back here drops the search text before reloading.
  onShow(() => {
    list.searchValue.value = ''
    void list.reload()
  })
  onHide(() => step.closeFinish())

  const { busy: quitting, run } = useBusy()
  const quit = () => run(staffLogout)

  return { list, step, quitting, quit }
}
