import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()

async function refused(source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\nexport { x }\n`, { filePath: 'src/platform/sample.ts' })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('the platform floor imports nothing above it', () => {
  it.each([
    ["import { x } from '@/shell'", true],
    ["import { x } from '@/shell/pages'", true],
    ["import { x } from '@/api'", true],
    ["import type { x } from '@/api'", true],
    ["import x from '@/components/TopBar.vue'", true],
    ["import { x } from '../utils/mask'", true],
    ["import { x } from '@/config'", false],
    ["import { x } from '@/platform/storage'", false],
    ["import { x } from './storage'", false],
    ["import { x } from '@capacitor/core'", false],
  ])('%s refused: %s', async (source, expected) => {
    expect(await refused(source)).toBe(expected)
  })
})
