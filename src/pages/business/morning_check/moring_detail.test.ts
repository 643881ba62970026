/*
 * Drives the detail screen through its address: a case builds a record, opens the screen with it
 * as encoded JSON in the query key checkResult, and reads the rendered page. The cases cover a
 * full record, temperatures that mean not measured, empty remarks, a nested result still held as
 * text, and input that cannot be read. Variations are made on copies of the shared fixture, so one
 * case does not alter what the next starts from.
 */
import { describe, expect, it } from 'vitest'
import { navState, push, top } from '@/kit'
import { toasts as shownToasts, mountScreen, settle, signIn, until as waitFor } from '@/test/harness'

const DETAIL = 'pages/business/morning_check/moring_detail'


const el = () => document.querySelector<HTMLElement>(`[data-screen="${DETAIL}"]`)!
/**
 * Gives undefined when the row is missing, so a lost row fails the comparison instead of throwing.
 */
const line = (label: string) => el().querySelector(`[data-line="${label}"] .check-detail-value`)?.textContent

const checkResult = {
  animalHeat: '36.4',
  spiritState: '正常',
  complexion: '差',
  oralCavity: '正常',
  throat: '炎症',
  bite: '正常',
  sleep: '差',
  emotion: '正常',
  excreta: '正常',
  equipment: '药品',
  HealthLogo: 1,
}
/**
 * The changes are spread last and replace whole fields, so a case that alters one entry of
 * checkResult has to spread the fixture's checkResult itself.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  id: 'mc-7',
  userName: '林晓岚',
  childrenName: '王子涵',
  classId: 'class-east-1',
  remarks: '带了感冒药，已交保健室',
  checkResult,
  ...changes,
})

/** Opens the detail as the list does: the record as JSON text, encoded once. */
async function openDetail(value: unknown) {
  // the page under it asks the backend as it opens
  await signIn()
  // This screen lies beneath the detail, so the failing cases have a page to go back to.
  await mountScreen('pages/mian/help')
  // A string goes in as it stands, which lets broken JSON and empty text reach the page unaltered.
  push(`/${DETAIL}?checkResult=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
  await settle()
}

describe("one child's morning check", () => {
  it('shows the card, the checker, the observations, what the child carries and the remark', async () => {
    await openDetail(record())
    expect(el().querySelector('[data-name]')?.textContent).toBe('王子涵')
    expect(el().querySelector('[data-heat]')?.textContent?.trim()).toBe('体温：36.4')
    expect(el().querySelector('[data-dot]')?.getAttribute('data-color')).toBe('#dddd00')
    expect([...el().querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'))).toEqual([
      '检测者', '精神状态', '面色', '口腔', '咽喉', '饮食', '睡眠', '情绪', '大小便', '携带物',
    ])
    expect([line('检测者'), line('面色'), line('咽喉'), line('携带物')]).toEqual(['林晓岚', '差', '炎症', '药品'])
    expect(el().querySelector('[data-remarks]')?.textContent).toBe('备注：带了感冒药，已交保健室')
  })

  it.each([
    ['"-1.0"', '-1.0'],
    ['-1', -1],
  ])('a temperature of %s reads that the machine took none', async (_label, animalHeat) => {
    await openDetail(record({ checkResult: { ...checkResult, animalHeat } }))
    const heat = el().querySelector('[data-heat]')!
    expect(heat.textContent?.trim()).toBe('考勤机未测温')
    expect(heat.classList.contains('none')).toBe(true)
  })

  it.each([[''], [null], ['   ']])('a remark of %j reads that there is none', async (remarks) => {
    await openDetail(record({ remarks }))
    expect(el().querySelector('[data-remarks] p')?.textContent).toBe('无备注信息......')
  })

  it('shows a remark with "%" as it was written', async () => {
    // A second decoding would fail on the bare "%" or turn the escape sequence into a character,
    // so the text must come out exactly as it went in.
    const remarks = '退热贴用量约 50%，%E4%B8%AD 也照原样'
    await openDetail(record({ remarks }))
    expect(el().querySelector('[data-remarks] p')?.textContent).toBe(remarks)
  })

  it('reads a check result that is still JSON text', async () => {
    await openDetail(record({ checkResult: JSON.stringify({ ...checkResult, HealthLogo: 2, animalHeat: 37.9 }) }))
    expect(el().querySelector('[data-heat]')?.textContent?.trim()).toBe('体温：37.9')
    expect(el().querySelector('[data-dot]')?.getAttribute('data-color')).toBe('#ff0000')
  })

  it.each([
    ['text that is no JSON', '{"childrenName":"王'],
    ['a record without check result', { childrenName: '王子涵' }],
    ['a check result that does not read', { childrenName: '王子涵', checkResult: '{bad' }],
    ['a list', [1, 2]],
    ['nothing', ''],
  ])('with %s says so and goes back', async (_label, value) => {
    await openDetail(value)
    await waitFor(() => top()?.path === 'pages/mian/help')
    expect(shownToasts()).toContain('获取幼儿晨检信息失败')
    // A stack of one entry shows that the detail was taken off, not covered by another copy of the
    // page below.
    expect(navState.stack.map((s) => s.path)).toEqual(['pages/mian/help'])
  })
})
