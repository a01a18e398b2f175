// The vehicles of one model (page childcar): their papers, region and review state; add, save and delete.
import { reactive, ref } from 'vue'
import { modal, onLoad, toast } from '@/shell'
import { previewImage } from '@/platform/images'
import { addDevicePaperImage, deleteDevicePaperImage, getBusinessListChildInfo, updateDevicePaperImage, type BusinessCar } from '@/api'
import { errorText } from '@/utils/error-text'
import { recordsOf } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { usePictureUpload } from '@/utils/use-picture-upload'
import { carRow, isSaved, newCar, paperAddress, paperSlot, saveBody, saveRefusal, type CarPage, type CarRow, type PaperKey } from './car-rules'
import { regionText, useRegionPicker } from './use-region-picker'

export function useModelVehicles() {
  const page = reactive<CarPage>({ childid: '', typeid: '', name: '' })
  const vehicles = ref<CarRow[]>([])
  const canAdd = ref(true)
  /** the key of the open panel (accordion), '' when all are closed */
  const active = ref<number | ''>('')
  // Rows whose save is on the way: a second tap would add the same vehicle twice.
  const saving = reactive(new Set<number>())
  const removing = useBusy()
  const region = useRegionPicker()
  // Papers go up as a JPEG at quality 50; only the full address is kept.
  const paper = usePictureUpload({ quality: 50, errorIcon: 'none' })
  let nextKey = 0

  async function loadRows(): Promise<void> {
    let answer
    try {
      answer = await getBusinessListChildInfo('/device/getBusinessListChildInfo', { childid: page.childid })
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
      return
    }
    const records = recordsOf<BusinessCar>(answer.data)
    if (!records) return
    const loaded = records.map((record) => carRow(record, ++nextKey))
    // A row added while the list was on its way keeps what was typed and uploaded into it,
    // unless the list already holds the vehicle its save made.
    const ids = new Set(loaded.map((row) => String(row.id)))
    const added = vehicles.value.filter((row) => !isSaved(row) || !ids.has(String(row.id)))
    vehicles.value = [...loaded, ...added]
    if (!added.some((row) => row.key === active.value)) active.value = loaded.find((row) => row.open)?.key ?? ''
  }

  function addCar(): void {
    const row = newCar(page, vehicles.value.length, ++nextKey)
    vehicles.value.push(row)
    active.value = row.key
    canAdd.value = false
  }

  function chooseRegion(row: CarRow): void {
    region.open((picked) => {
      Object.assign(row, picked, { cityinfo: regionText(picked) })
    })
  }

  async function pickPaper(row: CarRow, key: PaperKey): Promise<void> {
    const stored = await paper.upload()
    if (stored?.fullurl) row[key] = paperSlot(key, stored.fullurl)
  }

  function previewPaper(row: CarRow, key: PaperKey): void {
    const address = paperAddress(row, key)
    if (address) previewImage({ urls: [address], current: 0 })
  }

  function removePaper(row: CarRow, key: PaperKey): void {
    row[key] = paperSlot(key)
  }

  async function submitForm(row: CarRow): Promise<void> {
    if (saving.has(row.key)) return
    // The paper on its way would be missing from the save, or the old one saved in its place.
    if (paper.uploading.value) return toast('图片上传中，请稍候', { icon: 'none', duration: 2000 })
    const refusal = saveRefusal(row, page.typeid)
    if (refusal) return toast(refusal.text, refusal.options)
    saving.add(row.key)
    try {
      if (isSaved(row)) await sendUpdate(row)
      else await sendNew(row)
    } catch (error) {
      toast(errorText(error), { icon: 'error', duration: 2000 })
    } finally {
      saving.delete(row.key)
    }
  }

  async function sendNew(row: CarRow): Promise<void> {
    const answer = await addDevicePaperImage('/device/addDevicePaperImage', saveBody(row, page))
    if (answer.code !== 200) return
    Object.assign(row, { statusInfo: '审核中', style: 'color:darkorange', id: answer.data?.id ?? row.id, open: false })
    toast('保存成功等待工作人员审核', { icon: 'none', duration: 2000 })
    if (active.value === row.key) active.value = ''
    canAdd.value = true
  }

  async function sendUpdate(row: CarRow): Promise<void> {
    const answer = await updateDevicePaperImage('/device/updateDevicePaperImage', saveBody(row, page))
    if (answer.code !== 200) return
    Object.assign(row, { statusInfo: '审核中', style: 'color:darkorange' })
    toast('保存成功', { icon: 'none' })
  }

  function drop(row: CarRow): void {
    vehicles.value = vehicles.value.filter((r) => r.key !== row.key)
  }

  /** The swipe action "删除". A row never saved exists only here: it goes without a request. */
  async function remove(row: CarRow): Promise<void> {
    if (saving.has(row.key)) return
    await removing.run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确认删除吗' })
      if (!confirm) return
      if (!isSaved(row)) {
        drop(row)
        canAdd.value = true
        toast('删除成功', { icon: 'success' })
        return
      }
      try {
        const answer = await deleteDevicePaperImage('/device/deleteDevicePaperImage', { id: row.id, childid: page.childid, typeid: page.typeid })
        if (answer.code !== 200) return
        drop(row)
        toast('删除成功', { icon: 'success' })
      } catch (error) {
        toast(errorText(error), { icon: 'error', duration: 2000 })
      }
    })
  }

  onLoad((query) => {
    Object.assign(page, { childid: query.childid ?? '', typeid: query.typeid ?? '', name: query.name ?? '' })
    void region.start()
    void loadRows()
  })

  return { page, vehicles, canAdd, active, saving, region, addCar, chooseRegion, pickPaper, previewPaper, removePaper, submitForm, remove }
}
