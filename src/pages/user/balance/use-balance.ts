// The balance page: the balance and header at every show, the movements of the chosen month.
import dayjs from 'dayjs'
import { computed, ref } from 'vue'
import { onLoad, onShow, toast } from '@/shell'
import { accountRecord } from '@/platform/session'
import { getPointDetails, getShopPoints, type BalanceMovement } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { maskAccount } from '@/utils/mask'
import { isRecord, recordsOf } from '@/utils/records'
import { movementRow } from './movement-rows'

const failed = (error: unknown) => toast(errorText(error), { icon: 'error', duration: 2000 })
// An answer the page cannot read leaves the balance and the movements on screen as they were.
const unreadable = () => toast('余额信息有误，请稍后再试', { icon: 'none', duration: 2000 })

export function useBalance() {
  const myBalance = ref<string | number>(0)
  const date = ref('')
  const movements = ref<BalanceMovement[]>([])
  const avatar = ref('')
  const username = ref('')
  const now = dayjs()
  const maxDate = now.startOf('month').toDate()
  const minDate = now.subtract(60, 'year').startOf('month').toDate()
  // Months answer in any order; only the month chosen last may fill the list.
  const movementsOf = latest(getPointDetails)

  async function loadMovements(): Promise<void> {
    let answer
    try {
      answer = await movementsOf({ time: date.value })
    } catch (error) {
      failed(error)
      return
    }
    if (answer === dropped || !answer.data) return
    const data: unknown = answer.data
    const rows = isRecord(data) ? (data.info === undefined || data.info === null ? [] : recordsOf<BalanceMovement>(data.info)) : null
    if (rows) movements.value = rows
    else if (answer.code === 200) unreadable()
  }

  function chooseMonth(month: string): void {
    date.value = month
    void loadMovements()
  }

  onLoad(() => chooseMonth(now.format('YYYY-MM')))

  onShow(() => {
    const account = maskAccount(accountRecord())
    avatar.value = account.avatar
    username.value = account.username
    getShopPoints().then((answer) => {
      const data: unknown = answer.data
      const balance = isRecord(data) ? data.balance : undefined
      if (typeof balance === 'string' || typeof balance === 'number') myBalance.value = balance
      else if (answer.code === 200 && data !== null && data !== undefined && data !== '') unreadable()
    }, failed)
  })

  const rows = computed(() => movements.value.map(movementRow))

  return { myBalance, date, rows, avatar, username, minDate, maxDate, chooseMonth }
}
