/*
 * Builds a temporary folder tree with and without a browser file and checks in which order the
 * lookup searches it: first CHROME_PATH, then the PATH folders from left to right, then an empty
 * result. The environment is passed in as an object, so the real one does not affect the outcome.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { installedChromium } from '../e2e/chromium'

describe('installed Chromium lookup', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'))
  const withBrowser = join(root, 'with')
  const without = join(root, 'without')
  mkdirSync(withBrowser)
  mkdirSync(without)
  writeFileSync(join(withBrowser, 'chromium-browser'), '')
  writeFileSync(join(root, 'chrome'), '')

  it.each([
    ['CHROME_PATH before PATH', { CHROME_PATH: join(root, 'chrome'), PATH: withBrowser }, join(root, 'chrome')],
    ['the first PATH folder holding one', { PATH: `${without}:${withBrowser}` }, join(withBrowser, 'chromium-browser')],
    ['none: the packaged one is used', { PATH: without }, ''],
  ])('%s', (_, env, found) => {
    expect(installedChromium(env)).toBe(found)
  })

  it('names a CHROME_PATH that does not exist instead of looking further', () => {
    // PATH holds a usable browser here, so returning it would hide the mistaken setting; the error
    // has to name the path.
    expect(() => installedChromium({ CHROME_PATH: join(root, 'gone'), PATH: withBrowser })).toThrow(/CHROME_PATH .*gone/)
  })
})
