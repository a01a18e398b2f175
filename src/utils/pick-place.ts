// The map place picker as pages use it: a pop-up whose code could not be fetched says so here,
// one floor up, and the next tap fetches it again.
import { toast } from '@/shell'
import { chooseLocation, PickerUnavailable, type PickedPlace } from '@/platform/place-picker'

/** The place picked; null when the user cancels or the picker cannot open (then the user is told). */
export async function pickPlace(): Promise<PickedPlace | null> {
  try {
    return await chooseLocation()
  } catch (error) {
    if (error instanceof PickerUnavailable) toast('网络异常请重试', { icon: 'none', duration: 2000 })
    return null
  }
}
