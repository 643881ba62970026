/*
 * Linting for the whole project: the recommended JavaScript, TypeScript and Vue rules, plus local
 * rules that hold the app's own structure. Two local rules resolve import paths and compare
 * folders; the others look at the shape of calls, properties and template attributes for timers,
 * pop-ups, addresses and old helpers. Lists of restricted imports add bans by module and by
 * imported name. The exported array joins all this by file pattern, and its order matters, because
 * a later entry replaces the options an earlier one gave the same rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * An ES module has no __dirname, so the root is worked out from the module's own address. Paths
 * then do not depend on the folder the linter is started in.
 */
const ROOT = path.dirname(fileURLToPath(import.meta.url))
const PAGES = path.join(ROOT, 'src', 'pages')

// The folder a file under src/pages belongs to: its own folder, or the screen folder that holds
// the `components/` folder it sits in.
function screenFolder(dir) {
  // For src/pages/Workflow/business/components/x the parts are Workflow, business, components, x.
  // The cut at "components" leaves "Workflow/business", the same as for a file directly in
  // business. The first "components" counts, so folders nested deeper inside it still belong to
  // that screen.
  const parts = path.relative(PAGES, dir).split(path.sep)
  const at = parts.indexOf('components')
  return at === -1 ? parts.join('/') : parts.slice(0, at).join('/')
}

/**
 * Turns an import into an absolute path as written, with no extension added. "@/" stands for src,
 * a leading dot is resolved from the importing file, and anything else is taken for a package and
 * gives null, which the callers skip.
 */
function importedFile(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.join(ROOT, 'src', specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier)
  return null
}

/**
 * Compares the screen folder of the importing file with that of the imported one. Imports that
 * leave src/pages are not its concern; layerDirection judges those.
 */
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
    // The separator at the end keeps a neighbour such as src/pagesOld from counting as src/pages.
    // Files elsewhere get no visitors at all.
    if (!file.startsWith(PAGES + path.sep)) return {}
    const own = screenFolder(path.dirname(file))
    const check = (source) => {
      // An export of local names has no source, and a source that is not text cannot be resolved.
      if (!source || typeof source.value !== 'string') return
      const target = importedFile(source.value, file)
      if (!target || !target.startsWith(PAGES + path.sep)) return
      // An import may name a folder and mean its index. Then the folder itself is the one to
      // compare, since its dirname would be the parent. A path written without its extension is
      // usually not found on disk and falls to dirname, which is right for a file.
      const dir = fs.existsSync(target) && fs.statSync(target).isDirectory() ? target : path.dirname(target)
      const folder = screenFolder(dir)
      if (folder !== own) context.report({ node: source, messageId: 'otherScreen', data: { specifier: source.value, folder } })
    }
    // Static imports, both kinds of re-export and import() are covered. An import() whose argument
    // is computed, such as a template, is passed over, as its target is not known here.
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
    }
  },
}

// Each layer imports only from the layers under it: pages, then features, then the shared widgets,
// composables and the store, then the endpoint modules, then the kit, base and pure utilities.
const SRC = path.join(ROOT, 'src')
/**
 * Only the order of the numbers counts. Folders with equal numbers may import each other, as
 * components and composables do at 3, and a folder not named here is left unchecked on both sides.
 * A new folder under src needs an entry to be held to the order.
 */
const LAYER_OF = {
  pages: 5,
  features: 4,
  components: 3,
  composables: 3,
  store: 3,
  api: 2,
  kit: 1,
  base: 1,
  utils: 1,
  config: 1,
}
/**
 * For a file directly in src this gives the file's name, such as "main.ts", which is in no layer
 * and so goes free.
 */
const topFolder = (file) => path.relative(SRC, file).split(path.sep)[0]

const layerDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        "src/{{from}} may not import from src/{{to}}, a layer above it (pages → features → components / composables / store → api → " +
        'kit, base and utils): move what both need down, or pass it in.',
    },
  },
  create(context) {
    const file = context.filename
    if (!file.startsWith(SRC + path.sep)) return {}
    const from = topFolder(file)
    // Without this the comparison below would be made with undefined, which is never true.
    if (!(from in LAYER_OF)) return {}
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const target = importedFile(source.value, file)
      if (!target || !target.startsWith(SRC + path.sep)) return
      const to = topFolder(target)
      // A file in api (2) importing from store (3) is reported; a page (5) importing from api (2)
      // is not. Equal layers pass because the test is strict.
      if (to in LAYER_OF && LAYER_OF[to] > LAYER_OF[from]) context.report({ node: source, messageId: 'upward', data: { from, to } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
    }
  },
}

/**
 * Both sets are matched by name: a timer called by itself, or as a member of one of the global
 * objects.
 */
const TIMERS = new Set(['setTimeout', 'setInterval'])
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self'])

// A bare timer outlives its screen and then acts on whichever screen is on top.
const noBareTimer = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      bare:
        '{{name}} outlives its screen: use screen.timeout (screen.close(ms) to go back later), or useTimers() from ' +
        "'@/kit' in a widget that may stand outside a screen.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const c = node.callee
        // Finds setTimeout(...) and window.setTimeout(...) alike, and keeps the plain name for the
        // message. screen.timeout(...) passes, since neither its object nor its property is in the
        // sets.
        let name = null
        if (c.type === 'Identifier' && TIMERS.has(c.name)) name = c.name
        else if (c.type === 'MemberExpression' && !c.computed && c.object.type === 'Identifier' && GLOBAL_OBJECTS.has(c.object.name) && TIMERS.has(c.property.name))
          name = c.property.name
        if (name) context.report({ node, messageId: 'bare', data: { name } })
      },
    }
  },
}

const isBody = (node) => node && node.type === 'Literal' && node.value === 'body'
/**
 * Looks for 'body' among the values an expression may yield, so both layer ?? 'body' and inside ?
 * layer : 'body' are found. The condition of a ternary is left out, because it only chooses: where
 * === 'body' ? a : b yields a or b.
 */
function mentionsBody(node) {
  if (!node) return false
  if (isBody(node)) return true
  if (node.type === 'LogicalExpression' || node.type === 'BinaryExpression') return mentionsBody(node.left) || mentionsBody(node.right)
  if (node.type === 'ConditionalExpression') return mentionsBody(node.consequent) || mentionsBody(node.alternate)
  return false
}

// A pop-up in the page's body is not hidden with its screen and outlives it.
const noBodyTeleport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      body:
        "Never teleport to 'body': a pop-up goes to its screen's layer (`:teleport=\"screen.layer\"`, or useLayer() from " +
        "'@/kit' in a widget that may stand outside a screen), or use BottomSheet.",
    },
  },
  create(context) {
    // Checks one template attribute. In :to="x" the key is a v-bind directive and the name is its
    // argument; in to="body" the name is on the key itself. Other directives give null, so an
    // event called "to" is not mistaken for the target.
    const attr = (node) => {
      const key = node.directive ? (node.key.name.name === 'bind' ? node.key.argument?.name : null) : node.key.name
      if (key !== 'teleport' && key !== 'to') return
      // A bound value is an expression and is searched through; a plain one is text and compared
      // whole. Either may be absent, as in an attribute without a value.
      if (node.directive ? mentionsBody(node.value?.expression) : node.value?.value === 'body') context.report({ node, messageId: 'body' })
    }
    // Covers what is written in code instead of a template, such as the options object passed to a
    // pop-up.
    const script = {
      Property(node) {
        // A key may be written bare or in quotes, and the name sits in a different field for each.
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value
        if ((key === 'teleport' || key === 'to') && mentionsBody(node.value)) context.report({ node, messageId: 'body' })
      },
      // Catches a fallback kept outside an options object, as in const target = layer || 'body'.
      // Under a property it is skipped, so { to: layer || 'body' } gets one report from the
      // handler above and not two. In a || b || 'body' the outermost expression has 'body' on its
      // right and is reported once.
      LogicalExpression(node) {
        if (node.parent.type !== 'LogicalExpression' && node.parent.type !== 'Property' && isBody(node.right)) context.report({ node, messageId: 'body' })
      },
    }
    // The template visitor exists only where the Vue parser read the file. There the first
    // argument walks the template and the second the script; a plain TypeScript file gets the
    // script visitor alone.
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor({ VAttribute: attr }, script) : script
  },
}

/**
 * Only these functions, imported from these modules, are watched, so an array's push or a push
 * from elsewhere is not touched.
 */
const NAV = new Set(['push', 'replace', 'relaunch', 'switchTab'])
const KIT = new Set(['@/kit', '@/kit/nav'])

// An address glued together here encodes its values by luck: open() and address() encode each once.
const noBuiltAddress = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      built:
        "{{name}}() of an address built here: use open(path, query) to push, or {{name}}(address(path, query)); an address " +
        'the backend sent goes through {{name}}(sentAddress(url, query)).',
    },
  },
  create(context) {
    // Holds the names under which this file knows the functions, made afresh for each file. With
    // import { push as go } it holds "go", and go(...) is then checked.
    const fromKit = new Set()
    return {
      ImportDeclaration(node) {
        if (!KIT.has(node.source.value)) return
        for (const sp of node.specifiers) if (sp.type === 'ImportSpecifier' && NAV.has(sp.imported.name)) fromKit.add(sp.local.name)
      },
      CallExpression(node) {
        // An array's items.push(...) has a member as its callee, not a plain name, and stops here.
        if (node.callee.type !== 'Identifier' || !fromKit.has(node.callee.name)) return
        const arg = node.arguments[0]
        // Three shapes count as built: a template with at least one value in it, a sum with +, and
        // a call of concat. push(`/a?id=${id}`) is reported, while push(`/a`) is fixed text and
        // passes. The argument's own shape is judged; a variable is not traced back to where it
        // was put together.
        const built =
          (arg?.type === 'TemplateLiteral' && arg.expressions.length > 0) ||
          (arg?.type === 'BinaryExpression' && arg.operator === '+') ||
          (arg?.type === 'CallExpression' && arg.callee.type === 'MemberExpression' && arg.callee.property.name === 'concat')
        if (built) context.report({ node: arg, messageId: 'built', data: { name: node.callee.name } })
      },
    }
  },
}

/**
 * Maps each old helper to the advice its message gives. Adding a name here is enough for the rule
 * to report it.
 */
const RETIRED = {
  PageGo: "open(path, query) from '@/kit'",
  PageRedGo: "replace(address(path, query)) from '@/kit'",
  onfire: 'screen.on / screen.fire / screen.un',
  hld: 'the done() that showLoading / screen.busy returned',
  msg: "toast from '@/kit'",
  parameAdd: "open() / address() from '@/kit'",
}

// The helpers that acted on whichever screen was on top, or built addresses by hand.
const noRetiredHelper = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { retired: '$api.{{name}} is retired: use {{instead}}.' },
  },
  create(context) {
    const check = (node) => {
      // Only the plain form $api.name is looked at; in $api[name] the property is a variable,
      // whose name says nothing about the helper.
      if (node.object.type !== 'Identifier' || node.object.name !== '$api' || node.computed) return
      const name = node.property.name
      // Object.hasOwn keeps names every object inherits, such as toString, from counting as
      // entries of the table.
      if (Object.hasOwn(RETIRED, name)) context.report({ node, messageId: 'retired', data: { name, instead: RETIRED[name] } })
    }
    // The same check serves template and script, since a helper can be called from an event
    // attribute as well as from code. Without the Vue parser there is only a script to walk.
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor({ MemberExpression: check }, { MemberExpression: check })
      : { MemberExpression: check }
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
    "Vant's imperative services are the kit's: use toast / showModal / screen.actionSheet from '@/kit' and screen.busy (or " +
    "showLoading, which returns its done()). Vant's components stay allowed in templates.",
}
/**
 * An entry with a name matches that exact module, unlike the Vant entries, whose patterns also
 * take in paths below the package. This ban holds for tests of screens and shared code too.
 */
const noAxios = {
  name: 'axios',
  message: "Call the backend through an endpoint function of src/api (built on `http` of '@/base/http'), not axios.",
}
// What acted on whichever screen was on top: a screen's own handle acts on that screen only.
const notForScreens = ['@/kit', '@/kit/nav', '@/kit/events', '@/kit/ui'].map((name) => ({
  name,
  importNames: ['back', 'onfire', 'hideToast'],
  message:
    "Use the screen's handle: screen.back() / screen.close(ms) go back only while the screen is on top, screen.on / screen.fire " +
    'for the bus; a busy indicator ends by the done() that showLoading or screen.busy returned.',
}))
/**
 * Applied to files in src outside the test code, so that a test driver is not imported into the
 * app by accident.
 */
const noVitest = { name: 'vitest', message: 'Only tests import vitest: a test driver lives in src/test or in the test itself.' }
const SCREENS_AND_SHARED = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}']
const TESTS = ['**/*.test.ts']
/**
 * Test drivers in src/test count as test code along with the tests, and so may import vitest and
 * reach across layers.
 */
const TEST_CODE = [...TESTS, 'src/test/**']

/**
 * When several entries match a file, the last one that sets a rule decides its options; they are
 * not merged. That is why each no-restricted-imports repeats wholeVant, and the entry for screens
 * repeats noVitest: left out, the ban would end there. A file in src/api ends with the vitest and
 * Vant bans, a screen adds axios, the kit's global handles and Vant's services, and a screen's
 * test keeps just axios and wholeVant. The first entry has only ignores, which takes those paths
 * out of linting altogether.
 */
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
    plugins: {
      local: {
        rules: {
          'only-own-folder': onlyOwnFolder,
          'layer-direction': layerDirection,
          'no-bare-timer': noBareTimer,
          'no-body-teleport': noBodyTeleport,
          'no-built-address': noBuiltAddress,
          'no-retired-helper': noRetiredHelper,
        },
      },
    },
    rules: {
      'no-restricted-imports': ['error', { patterns: wholeVant }],
      'local/only-own-folder': 'error',
    },
  },
  // tests may reach across layers to drive what they test
  { files: ['src/**/*.{ts,vue}'], ignores: TEST_CODE, rules: { 'local/layer-direction': 'error' } },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_CODE,
    rules: { 'no-restricted-imports': ['error', { paths: [noVitest], patterns: wholeVant }] },
  },
  {
    files: SCREENS_AND_SHARED,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: [noAxios, noVitest, ...notForScreens], patterns: [...wholeVant, vantServices] }],
      'local/no-bare-timer': 'error',
      'local/no-body-teleport': 'error',
      'local/no-built-address': 'error',
      'local/no-retired-helper': 'error',
    },
  },
  {
    // tests may close a toast or dialog that a screen left up
    files: SCREENS_AND_SHARED.map((g) => g.replace('{ts,vue}', 'test.ts')),
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios], patterns: wholeVant }] },
  },
]
