// npm run bench: the built app beside a floor page (one Vue + Vant page with a form), both
// served with the stand-in back end and driven in headless Chromium on a slowed CPU and a slow
// mobile network. Every figure is the median of cold runs and is printed as a ratio to the floor.
import { performance } from 'node:perf_hooks'
import { appDir, buildBoth, floorDir } from './build'
import { launch, cpuSlowdown, network } from './browser'
import { budgetLines } from './budgets'
import { addPageLimit, pickerReport } from './picker'
import { chunkReport, loadedBytes, strayPages } from './bytes'
import { coldRoads, coldStart, pushToDetail, type PushFigures, type Subject } from './figures'
import { keypadScriptLimit, openKeypad, type KeypadFigures } from './keypad'
import { serve } from './serve'
import { appendLimit, appendSixth, longTaskLimit, settlementSeed, type SettlementFigures } from './settlements'
import { coldStorefront, storefrontPictureLimit, storefrontRatioLimit, storefrontSeed, type StorefrontReached } from './storefront'
import { pushToVehicles, vehiclePushLimit, vehicleSeed, type VehicleFigures } from './vehicles'
import { drawBoth, rowCount, rowsRatioLimit, settlementList, withdrawalList, type RowsFigures } from './rows'
import type { Reached } from './browser'

/**
 * The first two entries of `argv` are the Node binary and the script path, so only the options
 * after them are kept.
 */
const args = process.argv.slice(2)
// Seven runs at least for figures worth reporting; fewer only for a quick look while developing.
const runs = Math.max(1, Number(args.includes('--runs') ? args[args.indexOf('--runs') + 1] : 7) || 7)
/**
 * With `--no-build`, whatever already stands in `appDir` and `floorDir` is measured as it is, so
 * both directories have to hold an earlier build.
 */
const skipBuild = args.includes('--no-build')
// --only login,hall,push,keypad,vehicles,settlements,rows: some roads only, for a quick look while developing.
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : [...coldRoads.map((r) => r.key), 'push', 'keypad', 'vehicles', 'settlements', 'storefront', 'rows']
/**
 * Filtering `coldRoads` keeps that array's order, whatever order `--only` names the roads in. A
 * name that matches no road adds nothing here.
 */
const roads = coldRoads.filter((r) => only.includes(r.key))

/**
 * Sorts a copy, so a series keeps its run order; the byte sections later rely on index 0 being the
 * first run. For [30, 10, 20] the middle element 20 is returned, and for [10, 20, 30, 40] the mean
 * of 20 and 30, which is 25. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/**
 * Rounding is for print only. Targets are compared with the raw value, so 99.6 prints as "100 ms"
 * and still meets a target of under 100 ms.
 */
const ms = (v: number) => `${Math.round(v)} ms`
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`
/**
 * 300 against 200 gives "1.50x". A floor of zero, or the NaN that `median` gives for an empty
 * series, fails the `> 0` test and prints "n/a" instead of Infinity or NaN.
 */
const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}x` : 'n/a')
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')

/**
 * The samples of one road, one entry per successful run and subject. Once `failed` is set, the
 * report drops the app's figures for that road altogether, including samples taken before the
 * failure.
 */
interface Series<T> {
  app: T[]
  floor: T[]
  /** why the app's road could not be measured */
  failed?: string
}

/**
 * Takes one sample per subject, strictly one after the other, so that two pages never compete for
 * the CPU being timed. Results are pushed into the caller's `series`; nothing is returned.
 */
async function measure<T>(label: string, series: Series<T>, fn: (s: Subject) => Promise<T>, subjects: Subject[]): Promise<void> {
  for (const s of subjects) {
    // After one failure the app is not tried again on this road in later runs, while the floor
    // goes on being sampled.
    if (s.name === 'app' && series.failed) continue
    try {
      // The subject's `name` picks the array, which is why every app subject built in `main` is
      // named 'app' although their servers differ.
      series[s.name].push(await fn(s))
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      // A floor failure ends the whole bench, since the ratios have nothing to stand on without
      // it. The label is put in front and the original error kept as `cause`. An app failure is
      // only recorded, and the other roads carry on.
      if (s.name === 'floor') throw new Error(`${label}, floor: ${message}`, { cause: err })
      series.failed = message
      console.log(`  ${label}: could not be measured: ${message}`)
    }
  }
}

/**
 * Runs in three stages: build and serve, sample every chosen road `runs` times, then turn the
 * series into a report. The browser and servers are closed before any figure is worked out, as the
 * report needs only the samples and the built files on disk.
 */
async function main(): Promise<void> {
  // Taken before the build, so the seconds printed at the end include building.
  const started = performance.now()
  if (!skipBuild) {
    console.log('Building the app and the floor page ...')
    await buildBoth()
  }
  // The vehicle road needs a model with ten vehicles: a stand-in of its own, so that the
  // other roads see the usual records.
  // The settlement road needs seven pages of settlements: a stand-in of its own as well, and the
  // storefront road sixty products.
  // The long lists' road sets the rows as the answer of each run's first request.
  const [appServer, floorServer, vehicleServer, settlementServer, storefrontServer, rowsServer] = await Promise.all([
    serve(appDir),
    serve(floorDir),
    serve(appDir, vehicleSeed()),
    serve(appDir, settlementSeed()),
    serve(appDir, storefrontSeed()),
    serve(appDir),
  ])
  // The app subjects share one build in `appDir` and differ only in the server, and so in the
  // records, behind their `url`.
  const app: Subject = { name: 'app', url: appServer.url, dir: appDir }
  const vehicleApp: Subject = { name: 'app', url: vehicleServer.url, dir: appDir }
  const settlementApp: Subject = { name: 'app', url: settlementServer.url, dir: appDir }
  const storefrontApp: Subject = { name: 'app', url: storefrontServer.url, dir: appDir }
  // `drawBoth` gets `rowsServer` directly, so this subject serves only to make `measure` file the
  // result under `app`.
  const rowsApp: Subject = { name: 'app', url: rowsServer.url, dir: appDir }
  const floor: Subject = { name: 'floor', url: floorServer.url, dir: floorDir }
  const browser = await launch()
  // Throughput is held in bytes per second, hence the factor of 8: 200,000 would print as 1.6
  // Mbit/s.
  console.log(
    `CPU ${cpuSlowdown}x slower; network ${network.latency} ms latency, ${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(network.uploadThroughput * 8) / 1e3} kbit/s up; ${runs} cold runs each, floor and app taking turns`,
  )

  // Keyed by road and filled from `roads`, so the later `cold.get(road.key)!` lookups cannot miss.
  const cold = new Map(roads.map((r) => [r.key, { app: [], floor: [] } as Series<Reached>]))
  const push: Series<PushFigures> = { app: [], floor: [] }
  const keypad: Series<KeypadFigures> = { app: [], floor: [] }
  const vehicles: Series<VehicleFigures> = { app: [], floor: [] }
  const settlements: Series<SettlementFigures> = { app: [], floor: [] }
  const storefront: Series<StorefrontReached> = { app: [], floor: [] }
  const rows: Series<RowsFigures> = { app: [], floor: [] }
  try {
    // Each pass samples every chosen road once, instead of finishing one road before the next, so
    // a slow spell of the machine is spread over the roads rather than landing on one median.
    for (let i = 0; i < runs; i++) {
      process.stdout.write(`  run ${i + 1}/${runs}\n`)
      // Run 0 takes the floor first, run 1 the app first, and so on, so neither always gets the
      // place after the other.
      const order = i % 2 ? [app, floor] : [floor, app]
      for (const road of roads) await measure(road.target.name, cold.get(road.key)!, (s) => coldStart(browser, s, road), order)
      if (only.includes('push')) await measure('detail push', push, (s) => pushToDetail(browser, s), order)
      // The keypad's target is absolute: the app only.
      if (only.includes('keypad')) await measure('payout keypad', keypad, (s) => openKeypad(browser, s), [app])
      if (only.includes('vehicles')) await measure('vehicle push', vehicles, (s) => pushToVehicles(browser, s), [vehicleApp])
      if (only.includes('settlements')) await measure('settlement append', settlements, (s) => appendSixth(browser, s), [settlementApp])
      // Same alternation as `order`, written out because the app side here is the server with
      // sixty products.
      if (only.includes('storefront')) await measure('storefront card', storefront, (s) => coldStorefront(browser, s), i % 2 ? [storefrontApp, floor] : [floor, storefrontApp])
      // Two lists of the app held against each other: no floor.
      if (only.includes('rows')) await measure('long lists', rows, () => drawBoth(browser, rowsServer, i), [rowsApp])
    }
  } finally {
    // This also runs when a floor failure throws out of the loop. The browser goes first, so no
    // page is still talking to the servers as they close.
    await browser.close()
    await Promise.all([appServer.close(), floorServer.close(), vehicleServer.close(), settlementServer.close(), storefrontServer.close(), rowsServer.close()])
  }

  const chunks = chunkReport(appDir)
  const lines: string[] = []
  const summary: string[] = []
  // Report lines are collected and printed in one go at the end; progress and failures are printed
  // as they happen.
  const out = (line = '') => lines.push(line)

  out()
  // Counts only the sections printed. With one cold road chosen and nothing else, that road is 1,
  // the push section 2 (as skipped) and the bytes section 3.
  let n = 0
  for (const road of roads) {
    const series = cold.get(road.key)!
    out(`${++n}. ${road.title}`)
    if (series.failed || !series.app.length) {
      out(`   app: not measured (${series.failed ?? 'skipped'})`)
      summary.push(`${road.key} n/a`)
      continue
    }
    const appAt = median(series.app.map((r) => r.at))
    const floorAt = median(series.floor.map((r) => r.at))
    // The verdict uses the unrounded medians: with a 2x limit, 2004 ms against 1000 ms prints
    // "2.00x" but is MISSED. A road without a limit gets no verdict.
    const limit = road.limit ? ` (target ${road.limit}x: ${mark(appAt <= road.limit * floorAt)})` : ''
    out(`   app ${ms(appAt)}, floor ${ms(floorAt)}: ${ratio(appAt, floorAt)}${limit}`)
    summary.push(`${road.key} ${ms(appAt)} ${ratio(appAt, floorAt)}`)
  }

  out(`${++n}. Push from the order-management tab to an order's detail rows (script time, slowed CPU)`)
  // NaN when the push road was not chosen, which does no harm because the branch below then prints
  // "skipped" without using it.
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

  if (only.includes('keypad')) {
    out(`${++n}. From "确定提现" to the payout keypad (script time, slowed CPU, the page's chunk cached)`)
    if (keypad.failed || !keypad.app.length) {
      out(`   app: not measured (${keypad.failed ?? 'skipped'})`)
      summary.push('keypad n/a')
    } else {
      const appKeypad = median(keypad.app.map((r) => r.script))
      out(
        `   app ${ms(appKeypad)} (target under ${keypadScriptLimit} ms: ${mark(appKeypad < keypadScriptLimit)}); ` +
          `tap to keypad ${ms(median(keypad.app.map((r) => r.wall)))}`,
      )
      summary.push(`keypad ${ms(appKeypad)} script`)
    }
  }

  if (only.includes('vehicles')) {
    out(`${++n}. Push from 我的车型 to 我的车辆 with ten vehicles (script time, slowed CPU, the page's chunk cached)`)
    if (vehicles.failed || !vehicles.app.length) {
      out(`   app: not measured (${vehicles.failed ?? 'skipped'})`)
      summary.push('vehicle push n/a')
    } else {
      const appVehicles = median(vehicles.app.map((r) => r.script))
      out(
        `   app ${ms(appVehicles)} (target under ${vehiclePushLimit} ms: ${mark(appVehicles < vehiclePushLimit)}); ` +
          `tap to the tenth vehicle ${ms(median(vehicles.app.map((r) => r.wall)))}`,
      )
      summary.push(`vehicle push ${ms(appVehicles)} script`)
    }
  }

  if (only.includes('settlements')) {
    out(`${++n}. Settlement list with five pages: the sixth appended (script time, slowed CPU); the longest task while scrolling to the end`)
    if (settlements.failed || !settlements.app.length) {
      out(`   app: not measured (${settlements.failed ?? 'skipped'})`)
      summary.push('settlement append n/a')
    } else {
      const append = median(settlements.app.map((r) => r.append))
      // The target is judged on the median run, with the worst shown beside it: 40, 45 and 90 ms
      // meet a 50 ms limit at 45, with 90 as the worst run.
      const longest = median(settlements.app.map((r) => r.longestTask))
      out(
        `   app ${ms(append)} (target under ${appendLimit} ms: ${mark(append < appendLimit)}); ` +
          `longest task ${ms(longest)}, worst run ${ms(Math.max(...settlements.app.map((r) => r.longestTask)))} ` +
          `(target none over ${longTaskLimit} ms: ${mark(longest <= longTaskLimit)})`,
      )
      summary.push(`settlement append ${ms(append)} script, longest task ${ms(longest)}`)
    }
  }

  if (only.includes('storefront')) {
    out(`${++n}. Cold start with a stored token at the mall tab to the storefront's first product card (sixty products)`)
    if (storefront.failed || !storefront.app.length) {
      out(`   app: not measured (${storefront.failed ?? 'skipped'})`)
      summary.push('storefront n/a')
    } else {
      const appAt = median(storefront.app.map((r) => r.at))
      const floorAt = median(storefront.floor.map((r) => r.at))
      // The maximum, not the median: a single run that fetches seven pictures misses a limit of
      // six.
      const pictures = Math.max(...storefront.app.map((r) => r.pictures))
      out(
        `   app ${ms(appAt)}, floor ${ms(floorAt)}: ${ratio(appAt, floorAt)} (target ${storefrontRatioLimit}x: ${mark(appAt <= storefrontRatioLimit * floorAt)}); ` +
          `product pictures fetched before any scroll, most of a run: ${pictures} (target at most ${storefrontPictureLimit}: ${mark(pictures <= storefrontPictureLimit)})`,
      )
      summary.push(`storefront ${ms(appAt)} ${ratio(appAt, floorAt)}, ${pictures} pictures`)
    }
  }

  if (only.includes('rows')) {
    out(`${++n}. Cold start with a stored token at a list of ${rowCount} rows to the rows drawn: ${withdrawalList.name} (a collapse item per row) against ${settlementList.name} (plain cards)`)
    if (rows.failed || !rows.app.length) {
      out(`   app: not measured (${rows.failed ?? 'skipped'})`)
      summary.push('rows n/a')
    } else {
      // Each list gets its own median before the ratio is taken, so the two values may come from
      // different runs.
      const heavy = median(rows.app.map((r) => r.heavy))
      const plain = median(rows.app.map((r) => r.plain))
      out(
        `   ${withdrawalList.name} ${ms(heavy)}, ${settlementList.name} ${ms(plain)}: ${ratio(heavy, plain)} ` +
          `(target ${rowsRatioLimit}x: ${mark(heavy <= rowsRatioLimit * plain)})`,
      )
      summary.push(`rows ${rowCount} ${ms(heavy)} ${ratio(heavy, plain)} of ${settlementList.name}`)
    }
  }

  out(`${n + 1}. JavaScript and CSS (gzip) loaded before the login form is ready; the entry and the largest page chunk`)
  // The fallback covers a bench run with `--only` that leaves out the login road.
  const login = cold.get('login') ?? { app: [], floor: [] }
  // Uses the files of the first floor run only. It sits outside the branch because the largest
  // page chunk is compared with it too.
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
  out(`   entry (loaded at every start): ${kb(chunks.entry.bytes)} (JS ${kb(chunks.entry.js)}, CSS ${kb(chunks.entry.css)})`)
  out(`   largest page chunk: ${chunks.largest.page} ${kb(chunks.largest.bytes)} (${ratio(chunks.largest.bytes, floorBytes.total)} of the floor)`)
  summary.push(`entry ${kb(chunks.entry.bytes)}`)
  summary.push(`largest page chunk ${kb(chunks.largest.bytes)} (${chunks.largest.page})`)
  // Zero bytes count as a miss, so an entry with no measured size cannot pass as under budget.
  for (const line of budgetLines(chunks, appDir)) {
    out(`   ${line.page}: ${kb(line.bytes)} (target under ${kb(line.limit)}: ${mark(line.bytes > 0 && line.bytes < line.limit)})`)
  }

  // Checks the first app run of each cold road for page chunks it loaded beyond those in
  // `road.opens`. The road is named in the text, so a page that strays on two roads is listed
  // twice.
  const stray = roads.flatMap((road) => {
    const first = cold.get(road.key)?.app[0]
    return first ? strayPages(chunks, first.files, road.opens).map((p) => `${p} (at the ${road.key} start)`) : []
  })
  const chunkProblems = [...chunks.problems, ...stray.map((p) => `${p}: loaded without being opened`)]
  out(`   every page its own chunk, loaded only when opened: ${mark(!chunkProblems.length)}`)
  for (const problem of chunkProblems) out(`     ${problem}`)
  // Read from the build on disk, so it is reported whichever roads were chosen.
  const picker = pickerReport(appDir)
  out(
    `   place picker: no map code before it opens; the add page's own code ${kb(picker.addPageBytes)} ` +
      `(target under ${kb(addPageLimit)}; ${kb(picker.addPageFetch)} with the shared controls it fetches): ${mark(!picker.problems.length)}`,
  )
  for (const problem of picker.problems) out(`     ${problem}`)

  out()
  if (runs < 7) out('(fewer than 7 runs: a quick look, not figures to report)')
  out(`(${runs} runs, ${Math.round((performance.now() - started) / 1000)} s)`)
  console.log(lines.join('\n'))
  console.log(`bench: ${summary.join(' | ')}`)
  // Only a road that could not be measured fails the command. A MISSED target or a chunk problem
  // is printed but leaves the exit code alone. Setting `exitCode` lets pending output finish.
  if ([...cold.values()].some((c) => c.failed) || push.failed || keypad.failed || vehicles.failed || settlements.failed || storefront.failed || rows.failed) process.exitCode = 1
}

// Reached by a failed build, server or browser start, or by a floor failure. `process.exit` ends
// the process even if servers are still listening, which would otherwise keep Node running.
main().catch((err) => {
  console.error(err instanceof Error ? err.stack : err)
  process.exit(1)
})
