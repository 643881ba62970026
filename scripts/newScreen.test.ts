// The scaffold, run once for each kind in a copy of the project: what it writes type-checks, lints
// and passes its own tests and the catalogue's.
import { afterAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error the scaffold is a plain node script
import { scaffold, writeScaffold } from './new-screen.mjs'

const ROOT = path.resolve(__dirname, '..')
const COPIED = ['src', 'dev', 'e2e', 'public', 'scripts', 'package.json', 'tsconfig.json', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts', 'eslint.config.js', 'index.html']
// addresses of the table; in the copy their screens are taken away first, so the scaffold writes them anew
const KINDS = [
  ['list', 'pages/index/growthArchives/childIndex', undefined],
  ['detail', 'pages/index/growthArchives/growthArchivesSw', undefined],
  ['form', 'pages/index/growthArchives/addArchives', 'archiveSheet'],
] as const

const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'new-screen-'))
afterAll(() => fs.rmSync(copy, { recursive: true, force: true }))

const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { cwd: copy, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, NODE_ENV: 'test', NO_COLOR: '1', FORCE_COLOR: '0' } })

describe('npm run new-screen', () => {
  it('refuses an address without a record, and one whose files exist', () => {
    expect(() => scaffold(ROOT, 'pages/nowhere/index', 'list')).toThrow('has no record')
    expect(() => scaffold(ROOT, 'pages/index/LeaveManagement/ChildrenLeaveDetail', 'detail')).toThrow('exists already')
  })

  it('writes the three kinds, which type-check, lint and pass their own tests', () => {
    for (const item of COPIED) fs.cpSync(path.join(ROOT, item), path.join(copy, item), { recursive: true })
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'))
    for (const [, address] of KINDS) for (const file of [`src/${address}.vue`, `src/${address}.test.ts`]) fs.rmSync(path.join(copy, file), { force: true })
    const written: string[] = []
    for (const [kind, address, name] of KINDS) {
      const made = scaffold(copy, address, kind, name)
      writeScaffold(copy, made)
      written.push(...Object.keys(made.files))
    }
    expect(written.filter((f) => f.endsWith('.vue'))).toEqual(KINDS.map(([, address]) => `src/${address}.vue`))
    run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
    run('npx', ['eslint', '--max-warnings', '0', ...written])
    const tests = written.filter((f) => f.endsWith('.test.ts'))
    const out = run('npx', ['vitest', 'run', ...tests, 'src/api/catalogue.test.ts'])
    expect(out).toMatch(/Test Files\s+4 passed/)
  }, 240_000)
})
