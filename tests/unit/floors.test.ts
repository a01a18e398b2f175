/*
 * Runs the project's own ESLint setup over small made-up sources to pin down which folders may
 * import from which. Each case gives a path and one import, a helper wraps the import into a
 * lintable source and lints it as if it lay at that path, and the result is whether the
 * restricted-imports rule reported it. Permitted imports are listed next to the refused ones, so a
 * pattern that grows too wide fails just like one that grows too narrow.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Without options ESLint looks up the configuration from the working directory, so these cases
 * test the real rules and not a copy. One instance serves all cases.
 */
const eslint = new ESLint()

/**
 * True means the import restriction was reported for this source at this path.
 */
async function refused(file: string, source: string): Promise<boolean> {
  // A .vue path is read as a component, so its source has to sit in a script block, while other
  // paths take it bare. The added export gives the imported name a use.
  const code = file.endsWith('.vue') ? `<script lang="ts">\n${source}\nexport { x }\n</script>\n` : `${source}\nexport { x }\n`
  // The path only selects which configuration applies; the text is linted from memory, so the
  // sample files need not exist. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: file })
  // Only this rule counts. Messages from other rules are ignored, and a parse error has no rule
  // id, so neither makes an import refused.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

// Relative paths count by where they lead: from src/pages/user/device, '../use-my' stays inside
// the user folder and is allowed, while '../../homeVq/hall' ends in another page folder and is
// refused.
describe('every floor imports only from the floors below it', () => {
  // Alias and relative spellings of one target have separate rows because the rule matches the
  // written import text, not the resolved file. Type imports and re-exports are refused like plain
  // imports. A dynamic import() is outside what this rule looks at, which is how the page table
  // can load pages lazily. The mall2 row guards against treating a folder as the page's own merely
  // because its name starts the same way, and the a/b/c/d row checks that the restriction holds at
  // any depth.
  it.each([
    // platform: @/config, libraries and other platform modules only
    ['src/platform/sample.ts', "import { x } from '@/shell'", true],
    ['src/platform/sample.ts', "import { x } from '@/shell/pages'", true],
    ['src/platform/sample.ts', "import type { x } from '@/api'", true],
    ['src/platform/sample.ts', "import { x } from '@/utils/mask'", true],
    ['src/platform/sample.ts', "import x from '@/components/TopBar.vue'", true],
    ['src/platform/sample.ts', "import { x } from '../utils/mask'", true],
    ['src/platform/sample.ts', "import { x } from '@/config'", false],
    ['src/platform/sample.ts', "import { x } from '@/platform/storage'", false],
    ['src/platform/sample.ts', "import { x } from './storage'", false],
    ['src/platform/sample.ts', "import { x } from '@capacitor/core'", false],
    // shell: platform and itself; its page table loads the pages lazily
    ['src/shell/sample.ts', "import { x } from '@/api'", true],
    ['src/shell/sample.ts', "import type { x } from '@/api'", true],
    ['src/shell/sample.ts', "import { x } from '@/utils/update'", true],
    ['src/shell/sample.ts', "export { x } from '@/utils/mask'", true],
    ['src/shell/sample.ts', "import x from '@/components/TopBar.vue'", true],
    ['src/shell/pages.ts', "import x from '@/pages/login/index.vue'", true],
    ['src/shell/sample.ts', "import { x } from '../utils/mask'", true],
    ['src/shell/pages.ts', "const x = () => import('@/pages/login/index.vue')", false],
    ['src/shell/sample.ts', "import { x } from '@/platform/app-lifecycle'", false],
    ['src/shell/sample.ts', "import { x } from './navigation'", false],
    ['src/shell/sample.ts', "import { x } from 'vant'", false],
    // api: platform and config; the shell's services are installed from main.ts
    ['src/api/sample.ts', "import { x } from '@/shell'", true],
    ['src/api/sample.ts', "import type { x } from '@/shell/pages'", true],
    ['src/api/sample.ts', "import { x } from '@/utils/error-text'", true],
    ['src/api/sample.ts', "import x from '@/components/PhotoRow.vue'", true],
    ['src/api/sample.ts', "import x from '@/pages/order/index.vue'", true],
    ['src/api/sample.ts', "import { x } from '../utils/records'", true],
    ['src/api/sample.ts', "import { x } from '@/platform/session'", false],
    ['src/api/sample.ts', "import { x } from '@/config'", false],
    ['src/api/sample.ts', "import { x } from './request'", false],
    // utils: no components or pages, the api through its door
    ['src/utils/sample.ts', "import x from '@/components/ListCard.vue'", true],
    ['src/utils/sample.ts', "import { x } from '@/components/order-list/families'", true],
    ['src/utils/sample.ts', "import { x } from '@/pages/user/use-my'", true],
    ['src/utils/sample.ts', "import { x } from '@/api/orders'", true],
    ['src/utils/sample.ts', "import x from '../components/LoadMore.vue'", true],
    ['src/utils/sample.ts', "import { x } from '@/api'", false],
    ['src/utils/sample.ts', "import { x } from '@/shell'", false],
    ['src/utils/sample.ts', "import { x } from '@/utils/mask'", false],
    ['src/utils/sample.ts', "import { x } from './mask'", false],
    // components: no pages; a family folder may reach its neighbours, not climb out
    ['src/components/sample.ts', "import x from '@/pages/order/index.vue'", true],
    ['src/components/sample.ts', "import type { x } from '@/api/money'", true],
    ['src/components/sample.ts', "import x from '../pages/order/index.vue'", true],
    ['src/components/order-list/sample.ts', "import { x } from '../../utils/mask'", true],
    ['src/components/a/b/c/d/sample.ts', "import { x } from '@/pages/order/x'", true],
    ['src/components/sample.ts', "import { x } from '@/utils/use-busy'", false],
    ['src/components/sample.ts', "import { x } from '@/api'", false],
    ['src/components/order-list/sample.ts', "import x from '../ListCard.vue'", false],
    ['src/components/order-list/sample.ts', "import { x } from '../settlement/settlement-card'", false],
    // pages: no page folder imports another
    ['src/pages/mall/sample.ts', "import x from '@/pages/order/index.vue'", true],
    ['src/pages/mall/sample.ts', "import { x } from '../order/families'", true],
    ['src/pages/mall/sample.ts', "import { x } from '@/pages/mall2/rules'", true],
    ['src/pages/mall/sample.ts', "import type { x } from '@/api/mall'", true],
    ['src/pages/user/device/sample.ts', "import { x } from '../../homeVq/hall'", true],
    ['src/pages/user/device/sample.ts', "import { x } from '../../../utils/mask'", true],
    ['src/pages/user/device/sample.ts', "import { x } from '@/pages/homeVq/hall'", true],
    ['src/pages/superMacket/MyInfo/MyInfo.vue', "import { x } from '@/pages/user/use-my'", true],
    ['src/pages/mall/sample.ts', "import { x } from '@/pages/mall/mall-order-rules'", false],
    ['src/pages/mall/sample.ts', "import { x } from './mall-order-rules'", false],
    ['src/pages/mall/sample.ts', "import { x } from '@/components/order-list/families'", false],
    ['src/pages/mall/sample.ts', "import { x } from '@/api'", false],
    ['src/pages/user/device/sample.ts', "import { x } from '../use-my'", false],
    ['src/pages/user/device/sample.ts', "import { x } from '@/pages/user/use-my'", false],
    ['src/pages/superMacket/MyInfo/MyInfo.vue', "import { x } from '@/utils/use-account-header'", false],
  ])('%s: %s refused: %s', async (file, source, expected) => {
    // Comparing with the expected flag lets one table cover both outcomes; a new folder rule needs
    // a refused and a permitted row here.
    expect(await refused(file, source)).toBe(expected)
  })
})
