import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.dirname(fileURLToPath(import.meta.url))
const PAGES = path.join(ROOT, 'src', 'pages')

// The folder a file under src/pages belongs to: its own folder, or the screen folder that holds
// the `components/` folder it sits in.
function screenFolder(dir) {
  const parts = path.relative(PAGES, dir).split(path.sep)
  const at = parts.indexOf('components')
  return at === -1 ? parts.join('/') : parts.slice(0, at).join('/')
}

function importedFile(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.join(ROOT, 'src', specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier)
  return null
}

const onlyOwnFolder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherScreen:
        "'{{specifier}}' belongs to another screen's folder (src/pages/{{folder}}). A screen imports from its own folder and " +
        'its own components/ only: move what both need to src/components (widgets), src/composables (state and logic), ' +
        'src/utils (pure functions) or src/kit (platform), and import it from there.',
    },
  },
  create(context) {
    const file = context.filename
    if (!file.startsWith(PAGES + path.sep)) return {}
    const own = screenFolder(path.dirname(file))
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const target = importedFile(source.value, file)
      if (!target || !target.startsWith(PAGES + path.sep)) return
      const dir = fs.existsSync(target) && fs.statSync(target).isDirectory() ? target : path.dirname(target)
      const folder = screenFolder(dir)
      if (folder !== own) context.report({ node: source, messageId: 'otherScreen', data: { specifier: source.value, folder } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
    }
  },
}

// Vant is imported per component, so that each screen carries only the widgets and styles it uses.
const wholeVant = [
  {
    regex: '^vant/lib(/|$)',
    message: "Import Vant components by name from 'vant' and each one's style from 'vant/es/<component>/style', not the whole library or its whole CSS.",
  },
  {
    regex: '^vant$',
    importNames: ['default', 'install'],
    message: "Import Vant components by name from 'vant' (and each one's style from 'vant/es/<component>/style'); the whole library is not installed.",
  },
]
// Screens and shared widgets reach toasts, dialogs and the backend through the kit and the endpoint modules.
const vantServices = {
  regex: '^vant(/|$)',
  importNamePattern: '^((show|close|set|reset)[A-Z]|allowMultipleToast$|Locale$)',
  message:
    "Vant's imperative services are the kit's: use toast / showLoading / hideLoading / showModal / showActionSheet from '@/kit' " +
    "(or $api.msg / loading / hld). Vant's components stay allowed in templates.",
}
const noAxios = {
  name: 'axios',
  message: "Call the backend through an endpoint function of src/api (built on `http` of '@/utils/request'), not axios.",
}
const SCREENS_AND_SHARED = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}']
const TESTS = ['**/*.test.ts']

export default [
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // tests may keep `any` where a fixture needs it
  { files: ['**/*.test.ts', 'e2e/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { local: { rules: { 'only-own-folder': onlyOwnFolder } } },
    rules: {
      'no-restricted-imports': ['error', { patterns: wholeVant }],
      'local/only-own-folder': 'error',
    },
  },
  {
    files: SCREENS_AND_SHARED,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios], patterns: [...wholeVant, vantServices] }] },
  },
  {
    // tests may close a toast or dialog that a screen left up
    files: SCREENS_AND_SHARED.map((g) => g.replace('{ts,vue}', 'test.ts')),
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios], patterns: wholeVant }] },
  },
]
