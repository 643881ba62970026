/*
 * Runs the edit form against the mock backend, from loading a record to sending the changed one.
 * Most tests open the form directly with `openEdit`, change fields through the DOM, tap submit and
 * compare the request body with the backend's own record. One starts from the list instead, to
 * follow the change event to the tab that reloads and the way back. The remaining cases cover a
 * record that fails to load and a class tree that arrives late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { handover } from '@dev/backend/handlers/handover'
import { childrenOf } from '@dev/backend/seed/school'
import { onfire, open, setClock, top } from '@/kit'
import { mountScreen, signIn, until, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/handover/index'
const EDIT = 'pages/index/handover/edit'
const PAGE = 'shiftRecord/queryShiftRecordPage'
const UPDATE = 'shiftRecord/updateShiftRecordById'

let s: ScreenDriver

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  await signIn('twoSchools')
})

const row = (relation: string) => s.topEl().querySelector<HTMLElement>(`[data-field="${relation}"]`)!
const value = (relation: string) => row(relation).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value
const pages = (flag: number) => s.sent(PAGE).filter((r) => (r.body as { initiateReceiveFlag: number }).initiateReceiveFlag === flag)
const stored = (id: string) => {
  // The clone keeps the comparison apart from the backend's data, and the two dropped fields are
  // ones the form is not expected to send back.
  const { schoolId: _s, archived: _a, ...r } = structuredClone(handover.data.records.find((x) => x.id === id)!)
  return r
}

async function typeIn(relation: string, text: string) {
  const field = row(relation).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  field.value = text
  // Setting `value` from script fires no event, so the form would not notice the text without this
  // one; it bubbles as a typed one does.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

async function openEdit(id: string, flag: string) {
  s = await mountScreen(EDIT, { id, initiateReceiveFlag: flag })
  // A filled teacher name shows that the record has arrived. For the class tree, having been asked
  // for is enough, which lets a test hold its answer back.
  await s.until(() => value('fkUserName') !== '' && s.sent('schoolClass/selectClassTree').length === 1)
}

describe('the edit form', () => {
  it('loads the record: teachers, class and time as stored, nothing set to now or to the user', async () => {
    await openEdit('shift-103', '2')
    const r = stored('shift-103')
    expect(s.sent('shiftRecord/selectShiftRecordById')[0].query).toEqual({ id: 'shift-103' })
    expect([value('fkUserName'), value('fkReceiveName'), value('className'), value('shiftnum'), value('signednum'), value('switchDateStr')]).toEqual([
      r.fkUserName, r.fkReceiveName, r.fkClassName, String(r.shiftnum), String(r.signednum), r.switchDateStr,
    ])
    // Guards the comparison above: if the record's teacher were the signed-in user, a form that
    // filled in the user would pass as well.
    expect(r.fkUserName).not.toBe('林晓岚')
  })

  it('sends every loaded field with the changes, without the shown class name', async () => {
    await openEdit('shift-3', '1')
    await typeIn('signednum', '21')
    await typeIn('leaveSituation', '两名幼儿由奶奶接走')
    await s.tap('提交')
    await s.until(() => s.sent(UPDATE).length === 1)
    // The typed count goes as the string '21', while untouched fields keep the type they were
    // loaded with.
    expect(s.sent(UPDATE)[0].body).toEqual({ ...stored('shift-3'), signednum: '21', leaveSituation: '两名幼儿由奶奶接走' })
  })

  it('another class goes with its own name and size', async () => {
    // the record is of 小三班: 大一班 is a change there is to see
    await openEdit('shift-3', '1')
    expect(stored('shift-3').fkClassId).toBe('class-east-3')
    const size = childrenOf('class-east-1').length
    await s.tap(row('className'))
    await s.tap(top()!.layer.querySelector('.tree-picker-row[data-key="class-east-1"]')!)
    // Choosing a class fills both counts with its number of children, replacing the loaded ones.
    expect([value('className'), value('shiftnum'), value('signednum')]).toEqual(['大一班', String(size), String(size)])
    await s.tap('提交')
    await s.until(() => s.sent(UPDATE).length === 1)
    // The chosen class differs from the loaded `class-east-3`, so `editBody` puts the shown name
    // into `fkClassName`. The counts are numbers here, since they came from the class and not from
    // typing.
    expect(s.sent(UPDATE)[0].body).toMatchObject({ fkClassId: 'class-east-1', fkClassName: '大一班', shiftnum: size, signednum: size, state: stored('shift-3').state })
    expect(s.sent(UPDATE)[0].body).not.toHaveProperty('className')
  })

  it('opened from "交接我的", a save fires "2" as it came, only that tab reloads, and back leads to the list', async () => {
    s = await mountScreen(LIST)
    await s.until(() => s.sent(PAGE).length === 2)
    const changes: unknown[] = []
    // The event name is spelled this way on purpose of matching: a listener under another spelling
    // would hear nothing.
    onfire.on('haveChage', (p) => changes.push(p), null)
    open(EDIT, { id: 'shift-102', initiateReceiveFlag: 2 })
    // The row check has to come before `value`, which would throw while the form has no rows yet.
    await until(() => s.top().path === EDIT && !!s.topEl()?.querySelector('[data-field]') && value('fkUserName') !== '', 5000)
    await typeIn('morningSituation', '一名幼儿低烧')
    await s.tap('提交')
    await s.until(() => s.toasts().includes('修改成功'))
    // The flag was opened as the number 2 and comes out as the string '2', having passed through
    // the page's query.
    expect(changes).toEqual([{ initiateReceiveFlag: '2' }])
    await s.until(() => pages(2).length === 2)
    expect(pages(1)).toHaveLength(1)
    await s.advance(1250)
    expect(s.top().path).toBe(LIST)
  })

  it('a record that never arrives leaves the start values; "提交" then stops at the first check', async () => {
    server.use(http.post(api('shiftRecord/selectShiftRecordById'), () => HttpResponse.error()))
    s = await mountScreen(EDIT, { id: 'shift-3', initiateReceiveFlag: '1' })
    await s.until(() => s.sent('shiftRecord/selectShiftRecordById').length === 1)
    await s.settle()
    // These are the values of `startParams`: names and time empty, the situation texts already
    // '正常'.
    expect([value('fkUserName'), value('switchDateStr'), value('morningSituation')]).toEqual(['', '', '正常'])
    await s.tap('提交')
    // With nothing loaded `fkUserId` is still empty, which is the first check in `firstProblem`,
    // so one toast shows and no update is sent.
    expect(s.toasts()).toEqual(['请选择交班教师'])
    expect(s.sent(UPDATE)).toHaveLength(0)
  })

  it('the class tree and the record arrive in either order', async () => {
    server.use(http.post(api('schoolClass/selectClassTree'), async () => {
      await delay(300)
      return undefined
    }))
    await openEdit('shift-3', '1')
    // The record is already shown; 350 ms lets the tree, held for 300 ms, come in after it.
    await s.advance(350)
    await s.tap(row('className'))
    expect(top()!.layer.querySelector('.tree-picker-row[data-key="class-east-1"]')).not.toBeNull()
    // The late tree must not overwrite the class name that the record brought.
    expect(value('className')).toBe(stored('shift-3').fkClassName)
  })
})
