// npm run bench: the built app beside a floor page (one Vue + Vant page with a form), both
// served with the stand-in back end and driven in headless Chromium on a slowed CPU and a slow
// mobile network. Every figure is the median of cold runs and is printed as a ratio to the floor.
import { performance } from 'node:perf_hooks'
import { appDir, buildBoth, floorDir } from './build'
import { launch, cpuSlowdown, network } from './browser'
import { budgetLines } from './budgets'
import { chunkReport, loadedBytes, strayPages } from './bytes'
import { coldHall, coldLogin, pushToDetail, type PushFigures, type Subject } from './figures'
import { serve } from './serve'
import type { Reached } from './browser'

const args = process.argv.slice(2)
// Seven runs at least for figures worth reporting; fewer only for a quick look while developing.
const runs = Math.max(1, Number(args.includes('--runs') ? args[args.indexOf('--runs') + 1] : 7) || 7)
const skipBuild = args.includes('--no-build')
// --only login,hall,push: some roads only, for a quick look while developing.
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : ['login', 'hall', 'push']

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (v: number) => `${Math.round(v)} ms`
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`
const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}x` : 'n/a')
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')

interface Series<T> {
  app: T[]
  floor: T[]
  /** why the app's road could not be measured */
  failed?: string
}

async function measure<T>(label: string, series: Series<T>, fn: (s: Subject) => Promise<T>, subjects: Subject[]): Promise<void> {
  for (const s of subjects) {
    if (s.name === 'app' && series.failed) continue
    try {
      series[s.name].push(await fn(s))
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      if (s.name === 'floor') throw new Error(`${label}, floor: ${message}`, { cause: err })
      series.failed = message
      console.log(`  ${label}: could not be measured: ${message}`)
    }
  }
}

async function main(): Promise<void> {
  const started = performance.now()
  if (!skipBuild) {
    console.log('Building the app and the floor page ...')
    await buildBoth()
  }
  const [appServer, floorServer] = await Promise.all([serve(appDir), serve(floorDir)])
  const app: Subject = { name: 'app', url: appServer.url, dir: appDir }
  const floor: Subject = { name: 'floor', url: floorServer.url, dir: floorDir }
  const browser = await launch()
  console.log(
    `CPU ${cpuSlowdown}x slower; network ${network.latency} ms latency, ${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(network.uploadThroughput * 8) / 1e3} kbit/s up; ${runs} cold runs each, floor and app taking turns`,
  )

  const login: Series<Reached> = { app: [], floor: [] }
  const hall: Series<Reached> = { app: [], floor: [] }
  const push: Series<PushFigures> = { app: [], floor: [] }
  try {
    for (let i = 0; i < runs; i++) {
      process.stdout.write(`  run ${i + 1}/${runs}\n`)
      const order = i % 2 ? [app, floor] : [floor, app]
      if (only.includes('login')) await measure('login form', login, (s) => coldLogin(browser, s), order)
      if (only.includes('hall')) await measure('hall cards', hall, (s) => coldHall(browser, s), order)
      if (only.includes('push')) await measure('detail push', push, (s) => pushToDetail(browser, s), order)
    }
  } finally {
    await browser.close()
    await Promise.all([appServer.close(), floorServer.close()])
  }

  const chunks = chunkReport(appDir)
  const lines: string[] = []
  const summary: string[] = []
  const out = (line = '') => lines.push(line)

  out()
  out('1. Cold start to the login form ready for input (empty store)')
  const floorLogin = median(login.floor.map((r) => r.at))
  if (login.failed || !login.app.length) {
    out(`   app: not measured (${login.failed ?? 'skipped'})`)
    summary.push('login n/a')
  } else {
    const appLogin = median(login.app.map((r) => r.at))
    out(`   app ${ms(appLogin)}, floor ${ms(floorLogin)}: ${ratio(appLogin, floorLogin)} (target 1.3x: ${mark(appLogin <= 1.3 * floorLogin)})`)
    summary.push(`login ${ms(appLogin)} ${ratio(appLogin, floorLogin)}`)
  }

  out('2. Cold start with a stored token to the order hall\'s first cards')
  const floorHall = median(hall.floor.map((r) => r.at))
  if (hall.failed || !hall.app.length) {
    out(`   app: not measured (${hall.failed ?? 'skipped'})`)
    summary.push('hall n/a')
  } else {
    const appHall = median(hall.app.map((r) => r.at))
    out(`   app ${ms(appHall)}, floor (list page with one request) ${ms(floorHall)}: ${ratio(appHall, floorHall)}`)
    summary.push(`hall ${ms(appHall)} ${ratio(appHall, floorHall)}`)
  }

  out('3. Push from the order-management tab to an order\'s detail rows (script time, slowed CPU)')
  const floorPush = median(push.floor.map((r) => r.script))
  if (push.failed || !push.app.length) {
    out(`   app: not measured (${push.failed ?? 'skipped'})`)
    summary.push('detail push n/a')
  } else {
    const appPush = median(push.app.map((r) => r.script))
    out(
      `   chunk cached: app ${ms(appPush)}, floor ${ms(floorPush)}: ${ratio(appPush, floorPush)} (target under 100 ms: ${mark(appPush < 100)}); ` +
        `tap to rows ${ms(median(push.app.map((r) => r.wall)))} (floor ${ms(median(push.floor.map((r) => r.wall)))})`,
    )
    out(
      `   first push (chunk fetched on the way): script ${ms(median(push.app.map((r) => r.firstScript)))}, ` +
        `tap to rows ${ms(median(push.app.map((r) => r.firstWall)))}`,
    )
    summary.push(`detail push ${ms(appPush)} script ${ratio(appPush, floorPush)}`)
  }

  out('4. JavaScript and CSS (gzip) loaded before the login form is ready; the largest page chunk')
  const floorBytes = loadedBytes(floorDir, login.floor[0]?.files ?? [])
  if (login.failed || !login.app.length) {
    out('   app: not measured (no login start measured)')
    summary.push('login bytes n/a')
  } else {
    const appBytes = loadedBytes(appDir, login.app[0].files)
    out(
      `   app ${kb(appBytes.total)} (JS ${kb(appBytes.js)}, CSS ${kb(appBytes.css)}), floor ${kb(floorBytes.total)}: ` +
        `${ratio(appBytes.total, floorBytes.total)} (target under 150 KB: ${mark(appBytes.total < 150 * 1024)})`,
    )
    summary.push(`login JS+CSS ${kb(appBytes.total)} gzip ${ratio(appBytes.total, floorBytes.total)}`)
  }
  out(`   largest page chunk: ${chunks.largest.page} ${kb(chunks.largest.bytes)} (${ratio(chunks.largest.bytes, floorBytes.total)} of the floor)`)
  summary.push(`largest page chunk ${kb(chunks.largest.bytes)} (${chunks.largest.page})`)
  for (const line of budgetLines(chunks, appDir)) {
    out(`   ${line.page}: ${kb(line.bytes)} (target under ${kb(line.limit)}: ${mark(line.bytes > 0 && line.bytes < line.limit)})`)
  }

  const stray = [
    ...(login.app[0] ? strayPages(chunks, login.app[0].files, ['pages/login/index']).map((p) => `${p} (at the login start)`) : []),
    ...(hall.app[0]
      ? strayPages(chunks, hall.app[0].files, ['pages/login/index', 'pages/homeVq/homeVqIndex']).map((p) => `${p} (at the hall start)`)
      : []),
  ]
  const chunkProblems = [...chunks.problems, ...stray.map((p) => `${p}: loaded without being opened`)]
  out(`   every page its own chunk, loaded only when opened: ${mark(!chunkProblems.length)}`)
  for (const problem of chunkProblems) out(`     ${problem}`)

  out()
  if (runs < 7) out('(fewer than 7 runs: a quick look, not figures to report)')
  out(`(${runs} runs, ${Math.round((performance.now() - started) / 1000)} s)`)
  console.log(lines.join('\n'))
  console.log(`bench: ${summary.join(' | ')}`)
  if (login.failed || hall.failed || push.failed) process.exitCode = 1
}

main().catch((err) => {
  console.error(err instanceof Error ? err.stack : err)
  process.exit(1)
})
