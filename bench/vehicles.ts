// The vehicle page's road: a push from the model list (我的车型) to the vehicles of a model with
// ten vehicles (我的车辆) takes under 100 ms of script time once the page's chunk is in. The
// page's own chunk has its budget in budgets.ts.
import type { Browser } from 'playwright-core'
import type { Car } from '../backend/state/device'
import { seedDevices } from '../backend/state/device'
import type { Seed } from '../backend/state'
import { openRun, type Run, type Target } from './browser'
import type { Subject } from './figures'

export const vehiclePage = 'pages/user/device/childcar'
export const vehiclePushLimit = 100

// 随车吊 8吨: the model the seeded account has no vehicle of.
const typeid = 5
const modelName = '8吨'
const plates = Array.from({ length: 10 }, (_, k) => `浙B${String(80001 + k)}`)

/** The stand-in's records with ten vehicles of one model added to the seeded ones. */
export function vehicleSeed(): Partial<Seed> {
  const devices = seedDevices()
  const model = devices.deviceModels.find((m) => m.typeid === typeid && m.name === modelName)!
  const template = devices.cars[0]
  const cars: Car[] = plates.map((carnumber, k) => ({
    ...template,
    id: 900 + k,
    typeid,
    childid: model.id,
    name: `随车吊${modelName}`,
    carnumber,
    bearing: 8,
    plateImage: template.driver_image,
    verify: k % 3,
    remark: k % 3 === 2 ? '铭牌照片不清晰' : '',
  }))
  return { ...devices, cars: [...devices.cars, ...cars] }
}

export interface VehicleFigures {
  /** script time from the tap to the ten rows on screen, chunk cached (ms) */
  script: number
  wall: number
}

const modelsTarget: Target = {
  name: 'model rows',
  page: 'pages/user/device/child',
  text: modelName,
  missing: `The model list never showed "${modelName}"`,
}

async function tapModel(run: Run, pass: number): Promise<{ script: number; wall: number }> {
  const point = await run.page.evaluate(
    ([text, page]) => (window as unknown as { __bench: { pointAt(t: string, p: string): { x: number; y: number } | null } }).__bench.pointAt(text, page),
    [modelName, modelsTarget.page ?? ''] as const,
  )
  if (!point) throw new Error(`No "${modelName}" row to tap on the model list`)
  // The last of the ten rows on screen: the whole list is drawn.
  const { reached } = await run.arm({
    name: `vehicle rows ${pass}`,
    page: vehiclePage,
    text: plates.at(-1)!,
    missing: `The vehicle page never showed its tenth vehicle (${plates.at(-1)})`,
  })
  const before = await run.scriptSeconds()
  const start = performance.now()
  await run.page.touchscreen.tap(point.x, point.y)
  await reached
  const wall = performance.now() - start
  return { script: ((await run.scriptSeconds()) - before) * 1000, wall }
}

/** From the model list, a push to the vehicles of the model with ten; back, and the same push again: the second. */
export async function pushToVehicles(browser: Browser, s: Subject): Promise<VehicleFigures> {
  const run = await openRun(browser, { origin: s.url, store: { token: 'owner-token-1' }, first: modelsTarget })
  try {
    await run.page.goto(`${s.url}/#/pages/user/device/child?typeid=${typeid}`, { waitUntil: 'commit' })
    await run.first
    await run.settle()
    await tapModel(run, 1)
    await run.settle()
    const { reached } = await run.arm({ ...modelsTarget, name: 'model rows again' })
    await run.page.locator('section.page-host:visible').getByRole('button', { name: '返回' }).click()
    await reached
    await run.settle()
    return await tapModel(run, 2)
  } finally {
    await run.close()
  }
}
