#!/usr/bin/env node
// npm run new-screen <address> --kind list|form|detail [--name thing]
//
// Writes a new screen on the frame's pieces: the .vue, its screen test, the endpoint module (re-exported
// by src/api/school/index.ts), the development-backend family and the catalogue rows. The address must
// already have its record in src/kit/screenTable.ts; nothing that exists is overwritten.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * A kind must have an entry in the lookup tables of endpointModule, backendFamily and
 * catalogueRows, and a branch in screenFile and screenTest. Those last two end with the form text,
 * so a kind added here without branches of its own would get a form screen and a form test.
 */
const KINDS = ['list', 'form', 'detail']

/**
 * Drops each run of dashes, underscores or spaces and raises the letter after it; a run at the end
 * just disappears. The first letter is then lowered and inner capitals stay: 'Child-index' and
 * 'childIndex' both give 'childIndex'.
 */
const camel = (text) => text.replace(/[-_\s]+(.)?/g, (_, c) => (c ? c.toUpperCase() : '')).replace(/^./, (c) => c.toLowerCase())
const pascal = (text) => camel(text).replace(/^./, (c) => c.toUpperCase())

/** The names a screen's files are built on, from its address (or the given name). */
export function namesOf(address, name) {
  // An address ending in 'index' says nothing about the screen, so the folder before it is used:
  // 'pages/nowhere/index' gives the base 'nowhere'. A given name wins over both, which also lets a
  // screen avoid a base whose files exist already.
  const parts = address.split('/')
  const last = parts.at(-1) === 'index' ? parts.at(-2) : parts.at(-1)
  const base = camel(name ?? last)
  const Thing = pascal(base)
  // The other builders take their identifiers and paths from this object, which keeps the
  // generated files in step. For the name 'archiveSheet', Thing is 'ArchiveSheet', the save call
  // is 'insertArchiveSheet' and its path is 'archiveSheet/insertArchiveSheet'.
  return {
    base,
    Thing,
    row: `${Thing}Row`,
    listCall: `query${Thing}Page`,
    detailCall: `query${Thing}ById`,
    saveCall: `insert${Thing}`,
    paths: { list: `${base}/query${Thing}Page`, detail: `${base}/query${Thing}ById`, save: `${base}/insert${Thing}` },
  }
}

/**
 * Builds the text of the module that declares the row type and the one call of this kind. The
 * three candidate lines are all built, then one is picked by kind.
 */
function endpointModule(n, kind) {
  const lines = {
    list: `export const ${n.listCall} = post('${n.paths.list}', json<PageQuery>(), page<${n.row}>())`,
    detail: `/** The record, or null when the backend has none. */\nexport const ${n.detailCall} = get('${n.paths.detail}', query<{ id: Id }>(), inObject<${n.row}>())`,
    form: `export const ${n.saveCall} = post('${n.paths.save}', json<New${n.Thing}>(), code1())`,
  }
  // These two import lists have to match what the chosen line and the row type use. Id is in each
  // of them because the row interface is written for every kind.
  const types = { list: 'Id, PageQuery', detail: 'Id', form: 'Id' }[kind]
  const fns = { list: 'json, page, post', detail: 'get, inObject, query', form: 'code1, json, post' }[kind]
  // A form gets two more pieces. Its New type leaves out the id, which the backend assigns on
  // saving, and the BusEvents declaration makes known the event that the form screen fires after a
  // save, so both must spell the name the same way.
  return `// ${n.Thing}: its records and backend calls.
import { ${fns} } from '@/base/http/endpoint'
import type { ${types} } from '@/base/types'

export interface ${n.row} {
  id: Id
  name: string
}
${kind === 'form' ? `\nexport type New${n.Thing} = Omit<${n.row}, 'id'>\n` : ''}
${lines[kind]}
${kind === 'form' ? `
declare module '@/kit/events' {
  interface BusEvents {
    /** a ${n.base} record was saved: its list reloads */
    ${n.Thing}List: '${n.Thing}List'
  }
}
` : ''}`
}

/**
 * Builds the development backend's answer to the same call. The generated file imports the call
 * and the row type from '@/api/school', so it resolves only once writeScaffold has added the
 * re-export.
 */
function backendFamily(n, kind) {
  const imports = {
    list: `import { handle, listAnswer, readBody } from '../util'`,
    detail: `import { fail, handle, ok, readQuery } from '../util'`,
    form: `import { fail, handle, ok, readBody } from '../util'`,
  }[kind]
  const call = { list: n.listCall, detail: n.detailCall, form: n.saveCall }[kind]
  // The escaped backticks and dollar signs end up as template literals in the generated file,
  // evaluated there and not here. A saved row takes the next number as its id: with the 12 seeded
  // rows, the first save becomes base-13. The detail lookup turns the row's id into text because a
  // query value arrives as text.
  const handler = {
    list: `  handle(${n.listCall}, async ({ request }) => listAnswer(${n.base}.data.rows, await readBody<ArgOf<typeof ${n.listCall}>>(request))),`,
    detail: `  handle(${n.detailCall}, ({ request }) => {
    const { id } = readQuery<ArgOf<typeof ${n.detailCall}>>(request)
    const found = ${n.base}.data.rows.find((r) => String(r.id) === id)
    return found ? ok({ object: found }) : fail('未找到该记录')
  }),`,
    form: `  handle(${n.saveCall}, async ({ request }) => {
    const body = await readBody<ArgOf<typeof ${n.saveCall}>>(request)
    if (typeof body.name !== 'string' || !body.name.trim()) return fail('名称不能为空')
    const rows = ${n.base}.data.rows
    rows.push({ id: \`${n.base}-\${rows.length + 1}\`, name: body.name })
    return ok()
  }),`,
  }[kind]
  // Twelve seeded rows are more than the list screen's page of 10, so a second page with two rows
  // exists. Ids start at 1, so base-2 is rows[1], which the detail test relies on.
  return `// ${n.Thing} of the development backend: a seeded set, changed as requests arrive.
import type { ArgOf } from '@/base/http/endpoint'
import { ${call}, type ${n.row} } from '@/api/school'
import { family } from '../db'
${imports}

export interface ${n.Thing}Data {
  rows: ${n.row}[]
}

const seed = (): ${n.Thing}Data => ({
  rows: Array.from({ length: 12 }, (_, i): ${n.row} => ({ id: \`${n.base}-\${i + 1}\`, name: \`记录\${i + 1}\` })),
})

export const ${n.base} = family<${n.Thing}Data>('${n.base}', seed)

export const handlers = [
${handler}
]
`
}

function screenFile(n, kind, title) {
  // The page size of 10 and the data-row attribute are repeated in the list test of screenTest;
  // change them together.
  if (kind === 'list')
    return `<script setup lang="ts">
// ${title}: the rows page by page.
import { ${n.listCall}, type ${n.row} } from '@/api/school'
import { usePagedList } from '@/composables'
import PagedList from '@/components/PagedList.vue'

const list = usePagedList<${n.row}>({
  fetch: ${n.listCall},
  pageSize: 10,
  immediate: true,
})
</script>

<template>
  <div class="${n.base}">
    <PagedList :list="list" rowKey="id">
      <template #default="{ row }">
        <div class="${n.base}-row" data-row :data-id="row.id">{{ row.name }}</div>
      </template>
    </PagedList>
  </div>
</template>

<style scoped>
.${n.base}-row { padding: 14px 16px; border-bottom: 1px solid #f2f2f2; background: #fff; font-size: 15px; }
</style>
`
  // The id is set in onLoad before load() runs, because the callback given to useRecord reads the
  // variable at the time of the call. Loading earlier would ask for a record without the id of the
  // query.
  if (kind === 'detail')
    return `<script setup lang="ts">
// ${title}: one record by the id of its query.
import { onLoad } from '@/kit'
import { ${n.detailCall} } from '@/api/school'
import { useRecord } from '@/composables/useRecord'
import RecordState from '@/components/RecordState.vue'

let id = ''
const detail = useRecord(() => ${n.detailCall}({ id }))
const record = detail.record

onLoad((query) => {
  id = query.id ?? ''
  void detail.load()
})
</script>

<template>
  <div class="${n.base}">
    <RecordState :state="detail.state.value" :error="detail.error.value" noneText="未找到该记录" @retry="detail.load()">
      <section v-if="record" class="${n.base}-card" data-record>{{ record.name }}</section>
    </RecordState>
  </div>
</template>

<style scoped>
.${n.base}-card { margin: 12px; padding: 16px; border-radius: 8px; background: #fff; font-size: 15px; }
</style>
`
  // The name is trimmed both in the check and in the request, so blanks alone are refused and '
  // 新记录 ' is sent as '新记录'. The placeholder and the refusal share one text, which the test uses to
  // find the field and to expect the toast.
  return `<script setup lang="ts">
// ${title}: the form; a save says so, tells the list and goes back.
import { reactive } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style'
import { useScreen } from '@/kit'
import { ${n.saveCall} } from '@/api/school'
import { useSubmit } from '@/composables'

const screen = useScreen()!
const form = reactive({ name: '' })

const save = useSubmit(() => ${n.saveCall}({ name: form.name.trim() }), {
  loadingTitle: '保存中',
  check: () => (!form.name.trim() ? '请输入名称' : null),
  toast: '保存成功',
  fire: () => screen.fire('${n.Thing}List', '${n.Thing}List'),
  backAfter: 600,
})
</script>

<template>
  <div class="${n.base}">
    <Field v-model="form.name" label="名称" placeholder="请输入名称" />
    <button type="button" class="${n.base}-save" :disabled="save.busy.value" @click="save.run()">保存</button>
  </div>
</template>

<style scoped>
.${n.base}-save { display: block; width: calc(100% - 32px); margin: 24px 16px; height: 44px; border: 0; border-radius: 22px; background: #ff6b83; color: #fff; font-size: 16px; }
</style>
`
}

/**
 * Builds the test for the screen. It imports the generated backend family and compares what is
 * shown with that family's own rows, so the seeded names aren't repeated here.
 */
function screenTest(n, kind, address) {
  const head = `import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as route, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ${n.base} } from '@dev/backend/handlers/${n.base}'
import { mountScreen, signIn } from '@/test/harness'

const SCREEN = '${address}'

beforeEach(() => vi.useFakeTimers())
`
  if (kind === 'list')
    return `${head}
describe('the ${n.base} list', () => {
  it('asks for page 1 and shows its rows', async () => {
    await signIn()
    const s = await mountScreen(SCREEN)
    expect(s.sent('${n.paths.list}').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const rows = [...s.topEl().querySelectorAll('[data-row]')].map((r) => r.textContent)
    expect(rows).toEqual(${n.base}.data.rows.slice(0, 10).map((r) => r.name))
  })

  it('says a failed page with a retry', async () => {
    server.use(route.post(api('${n.paths.list}'), () => new HttpResponse(null, { status: 500 })))
    await signIn()
    const s = await mountScreen(SCREEN)
    expect(s.find('加载失败，点击重试')).not.toBeNull()
  })
})
`
  // The two failing cases replace the handler before the screen mounts, since the record is
  // requested on load.
  if (kind === 'detail')
    return `${head}
describe('the ${n.base} record', () => {
  it('asks for the record of the query and shows it', async () => {
    await signIn()
    const s = await mountScreen(SCREEN, { id: '${n.base}-2' })
    expect(s.sent('${n.paths.detail}').map((r) => r.query)).toEqual([{ id: '${n.base}-2' }])
    expect(s.topEl().querySelector('[data-record]')?.textContent).toBe(${n.base}.data.rows[1].name)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '未找到该记录' }), '未找到该记录'],
    ['no answer', () => new HttpResponse(null, { status: 500 }), '网络异常，请稍后重试'],
  ])('after %s says so, with a retry', async (_label, answer, text) => {
    server.use(route.get(api('${n.paths.detail}'), answer))
    await signIn()
    const s = await mountScreen(SCREEN, { id: '${n.base}-2' })
    expect([s.toasts(), s.find('点击重试')]).toEqual([[text], expect.anything()])
  })
})
`
  // The saved record is looked for with at(-1), which holds because the form handler pushes new
  // rows at the end.
  return `${head}
describe('the ${n.base} form', () => {
  it('refuses an empty name and sends nothing', async () => {
    await signIn()
    const s = await mountScreen(SCREEN)
    await s.tap('保存')
    expect([s.toasts(), s.sent('${n.paths.save}')]).toEqual([['请输入名称'], []])
  })

  it('saves the name, says so and keeps the screen until it goes back', async () => {
    await signIn()
    const s = await mountScreen(SCREEN)
    await s.type('请输入名称', '  新记录 ')
    await s.tap('保存')
    await s.until(() => s.toasts().includes('保存成功'))
    expect(s.sent('${n.paths.save}').map((r) => r.body)).toEqual([{ name: '新记录' }])
    expect(${n.base}.data.rows.at(-1)?.name).toBe('新记录')
  })

  it('a refusal keeps what was typed', async () => {
    server.use(route.post(api('${n.paths.save}'), () => HttpResponse.json({ code: 0, message: '名称重复' })))
    await signIn()
    const s = await mountScreen(SCREEN)
    await s.type('请输入名称', '新记录')
    await s.tap('保存')
    await s.until(() => s.toasts().includes('名称重复'))
    expect(s.field('请输入名称').value).toBe('新记录')
  })
})
`
}

/**
 * The row is source text for the catalogue's array, so P stays a bare identifier that the
 * catalogue file has to define. The indent and the trailing comma are part of the text;
 * writeScaffold supplies the line break.
 */
function catalogueRows(n, kind) {
  return {
    list: `    ['${n.listCall}', P, 'POST', '${n.paths.list}', 'json'],`,
    detail: `    ['${n.detailCall}', { id: 6 }, 'GET', '${n.paths.detail}?id=6', 'none'],`,
    form: `    ['${n.saveCall}', { name: '大一班' }, 'POST', '${n.paths.save}', 'json'],`,
  }[kind]
}

/** The files of a new screen: { written: { path: text }, appended: { path: text } } (paths from the root). */
export function scaffold(root, address, kind, name) {
  // Checked before anything is built, because the lookups by kind would otherwise put 'undefined'
  // into the generated text.
  if (!KINDS.includes(kind)) throw new Error(`--kind is one of ${KINDS.join(', ')}`)
  const table = fs.readFileSync(path.join(root, 'src/kit/screenTable.ts'), 'utf8')
  // The table is searched as text, so a record must have its path in single quotes and its title
  // on the same line. The closing quote in the search keeps 'pages/a' from matching 'pages/ab'.
  const line = table.split('\n').find((l) => l.includes(`path: '${address}'`))
  if (!line) throw new Error(`${address} has no record in src/kit/screenTable.ts: add its record first`)
  // The back-reference ends the title at the same kind of quote that opened it, so an apostrophe
  // inside double quotes survives. Without a title on the line, the address stands in.
  const title = line.match(/title: (['"])(.*?)\1/)?.[2] ?? address
  const n = namesOf(address, name)
  // Nothing is written yet: the texts are held in memory under paths relative to the root.
  const files = {
    [`src/${address}.vue`]: screenFile(n, kind, title),
    [`src/${address}.test.ts`]: screenTest(n, kind, address),
    [`src/api/school/${n.base}.ts`]: endpointModule(n, kind),
    [`dev/backend/handlers/${n.base}.ts`]: backendFamily(n, kind),
  }
  // All four paths are checked before the caller gets anything to write, so one existing file
  // stops the whole screen. writeScaffold overwrites without asking and depends on this check.
  for (const file of Object.keys(files))
    if (fs.existsSync(path.join(root, file))) throw new Error(`${file} exists already: nothing was written`)
  return { names: n, files, exportLine: `export * from './${n.base}'\n`, catalogueRow: catalogueRows(n, kind) }
}

/** Writes what scaffold() made, and appends the re-export and the catalogue row. */
export function writeScaffold(root, made) {
  for (const [file, text] of Object.entries(made.files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
    fs.writeFileSync(path.join(root, file), text)
  }
  // The export line ends with a line break but doesn't start with one, so index.ts has to end with
  // a line break itself.
  fs.appendFileSync(path.join(root, 'src/api/school/index.ts'), made.exportLine)
  const catalogue = path.join(root, 'src/api/catalogue.test.ts')
  const text = fs.readFileSync(catalogue, 'utf8')
  // The line break and the two-space indent are part of both searches. They pick the school key at
  // that depth and the first closing bracket at the same depth after it, passing over brackets
  // indented further.
  const start = text.indexOf('\n  school: [')
  const end = text.indexOf('\n  ],', start)
  if (start < 0 || end < 0) throw new Error('the school rows of src/api/catalogue.test.ts were not found')
  // The cut falls just before the line break of the closing bracket, so the new row becomes the
  // last one of the school list.
  let next = text.slice(0, end) + '\n' + made.catalogueRow + text.slice(end)
  // the count of the school module's functions grows by the one added
  next = next.replace(/(typeof \(school as Record<string, unknown>\)\[k\] === 'function'\)\)\.toHaveLength\()(\d+)\)/, (_, head, count) => `${head}${Number(count) + 1})`)
  // By now the expected count has been raised as a number, 41 becoming 42, to match the function
  // that the new re-export adds.
  fs.writeFileSync(catalogue, next)
}

function main(argv) {
  // The address has to come before the flags. A flag's value has no dashes either, so '--kind form
  // pages/a' would take 'form' as the address.
  const address = argv.find((a) => !a.startsWith('--'))
  // Gives the argument after the flag, or undefined when the flag is absent, which lets the
  // defaults apply: the kind 'list', and a name taken from the address.
  const flag = (f) => (argv.includes(f) ? argv[argv.indexOf(f) + 1] : undefined)
  if (!address) throw new Error('usage: npm run new-screen <address> --kind list|form|detail [--name thing]')
  // The root is found from the script's own place, one folder up, so the current directory doesn't
  // matter.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  // A leading slash is removed because the table search and the file paths are built without one.
  const made = scaffold(root, address.replace(/^\//, ''), flag('--kind') ?? 'list', flag('--name'))
  writeScaffold(root, made)
  for (const file of [...Object.keys(made.files), 'src/api/school/index.ts', 'src/api/catalogue.test.ts']) console.log(`wrote ${file}`)
}

// Runs main only when node was started with this script. The test imports the same module for its
// functions, and without this condition the import would run main on the test runner's arguments.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2))
  } catch (e) {
    // The errors thrown above are written to be read by the user, so the message is printed
    // without its stack, and exit code 1 makes the npm command fail.
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}
