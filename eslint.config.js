import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { readdirSync } from 'node:fs'

// The floors of src/, lowest first: each imports only from the floors below it. An `@/` import
// is checked against the floor's table; a relative one may not climb out of its floor at all
// (it must name the floor it reaches with `@/`, where the table applies). Dynamic `import()` is
// not checked: the page table loads the pages that way.
const DEEPEST = 3
const climbsOut = (depth) => ({
  regex: `^(\\.\\.(/|$)){${depth + 1}}`,
  message: 'A relative import may not climb out of its floor: import through @/.',
})
const door = { regex: '^@/api/', message: 'The api is taken through its one door, @/api.' }

/** One config per depth below the floor's root: a deeper file may climb as far as its root. */
function floor(root, refused) {
  return Array.from({ length: DEEPEST + 1 }, (_, depth) => ({
    files: [`${root}/${'*/'.repeat(depth)}**/*`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...refused, climbsOut(depth)] }] },
  }))
}

const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

function floors() {
  return [
    ...floor('src/platform', [
      { regex: '^@/(?!(config|platform)(/|$))', message: 'src/platform imports only @/config, libraries and other platform modules.' },
    ]),
    ...floor('src/shell', [
      { regex: '^@/(api|utils|components|pages)(/|$)', message: 'src/shell imports no api, utils, components or pages (the page table loads pages with import()).' },
    ]),
    ...floor('src/api', [
      { regex: '^@/(shell|utils|components|pages)(/|$)', message: 'src/api imports nothing of the shell, utils, components or pages.' },
    ]),
    ...floor('src/utils', [{ regex: '^@/(components|pages)(/|$)', message: 'src/utils imports no components or pages.' }, door]),
    ...floor('src/components', [{ regex: '^@/pages(/|$)', message: 'src/components imports no pages.' }, door]),
    ...pageFolders.flatMap((name) =>
      floor(`src/pages/${name}`, [
        {
          regex: `^@/pages/(?!${name}(/|$))`,
          message: `src/pages/${name} imports no other page folder: what two share goes to src/components or src/utils.`,
        },
        door,
      ]),
    ),
  ]
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'tests/e2e/output/**', 'bench/out/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floors(),
)
