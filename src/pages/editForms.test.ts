// Every edit form that loads its record: what the user changes while the record is on its way stays
// when it arrives, and the fields left alone show what is stored.
import { beforeEach, expect, it, vi } from 'vitest'
import { push } from '@/kit'
import { setClock } from '@/kit/clock'
import { findChild } from '@dev/backend/seed/school'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

beforeEach(async () => {
  vi.useFakeTimers()
  // Fixes the app's clock at 08:07 on 5 March 2022, as months count from 0, so that nothing
  // depends on the day the test runs.
  setClock(() => new Date(2022, 2, 5, 8, 7, 0).getTime())
  await signIn('twoSchools')
})

const valueOf = (s: ScreenDriver, field: string) => (s.field(field) as HTMLInputElement | HTMLTextAreaElement).value
const morningChild = findChild('child-class-east-1-3')!

// Each row gives the form's name, the method and path of its loading request, its address, the
// field typed into, and a field left alone. That last one is a field name, a function that reads
// the value from the screen, or null where no second field is compared.
it.each([
  ['the growth event', 'post', 'childrenArchives/getChildrenArchives', 'pages/index/Students/BigEventDetails/updateEventDetails?id=big-5', '那件难忘的事', '记录下宝宝珍贵的瞬间'],
  ['the morning check', 'post', 'morningCheck/queryMorningCheckByChildId',
    `pages/business/morning_check/morning_check_insert?params=${encodeURIComponent(JSON.stringify({ classId: morningChild.classId, className: morningChild.className, childerId: morningChild.id, childerName: morningChild.name, isUpdate: true }))}`,
    '孩子今天有什么需要注意的吗?', (s: ScreenDriver) => s.topEl().querySelector('[data-row="animalHeat"] [data-value]')!.textContent],
  ['the handover', 'post', 'shiftRecord/selectShiftRecordById', 'pages/index/handover/edit?id=shift-3&initiateReceiveFlag=1', '*晨检情况', (s: ScreenDriver) => s.topEl().querySelector<HTMLInputElement>('[data-field="fkUserName"] input')!.value],
  ['the class activity', 'post', 'classActive/selectActiveById', 'pages/index/ClassActivities/UpdateClassActivity?id=act-3', '活动名称', '请输入活动介绍'],
  ['the homework task', 'get', 'schooltask/querySchoolTaskInfo', 'pages/index/ClockInTask/updateTask?taskId=task-4&class_id=class-east-1&class_name=大一班', '是时候展现真正的实力了', (s: ScreenDriver) => s.topEl().querySelector<HTMLTextAreaElement>('[data-field="description"]')!.value],
  ['the activity summary', 'post', 'classActive/selectActiveById', 'pages/index/ClassActivities/AddSummarize?activityId=act-1&classId=class-east-1&activityName=元旦联欢会', '说说这次活动怎么样吧', null],
] as const)('%s keeps what was typed before the record came', async (_, method, path, url, typed, untouched) => {
  // Set before the form opens, so its loading request is caught and the typing below surely comes
  // first.
  const release = holdNextAnswer(method, path)
  const s = await mountScreen('pages/index/index')
  push(`/${url}`)
  await s.settle()
  const stored = (): string => (untouched === null ? '' : typeof untouched === 'string' ? valueOf(s, untouched) : String(untouched(s) ?? ''))
  // Read while the answer is still held, so this is the blank form's value.
  const before = stored()
  await s.type(typed, '抢先写的')
  release()
  await s.until(() => s.sent(path).length === 1)
  await s.settle()
  // Leaves time for a late write by the record, which could still replace the typed text.
  await s.advance(50)
  expect(valueOf(s, typed)).toBe('抢先写的')
  // the fields left alone changed from the blank form to the stored record
  if (untouched !== null) expect(stored()).not.toBe(before)
  // A change alone could also mean that the field was emptied, so the stored value must contain
  // something visible.
  if (untouched !== null) expect(stored()).toMatch(/\S/)
})
