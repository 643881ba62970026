/*
 * Takes staff records through the form, the member list and the details screen. The first test
 * fills all four steps, then compares the request body with what the development backend holds in
 * the page. The second follows one member from creation to deletion, and meanwhile collects the
 * addresses the browser shows, to prove that the identity number stays out of them. Both use
 * choose for the rows that open a sheet, and one main button that moves the form forward until its
 * label turns to submit.
 */
import { test, expect, type Page } from '@playwright/test'
import { addressBarPath, nav, png, pullDown, screen, signedIn } from './helpers'

const FORM = 'pages/index/Kindergarten/Personnel/AddNewPersonnel'
const LIST = 'pages/index/Kindergarten/Personnel/index'
const DETAIL = 'pages/index/Kindergarten/Personnel/PersonnelDetail'

type Staff = Array<{ id: string; nameCn: string; headUrl: string | null; deptId: string; schoolId: string }>
type Held = { school: { staff: Staff }; staff: { details: Record<string, Record<string, unknown>> } }
/**
 * Reads the backend's data out of the page. The result is a serialised copy, so later changes do
 * not show in it and it has to be taken after the save has finished.
 */
const held = (page: Page) =>
  page.evaluate(() => {
    const db = (window as unknown as { __devDb: Held }).__devDb
    return { staff: db.school.staff, details: db.staff.details }
  })

/** Opens the row's sheet and taps the entry of this label. */
async function choose(page: Page, row: string, label: string) {
  const form = screen(page, FORM)
  await form.locator(`[data-row="${row}"]`).click()
  const sheet = form.locator('[data-choice-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-choice]', { hasText: label }).click()
  // Returning once the sheet is hidden lets the caller tap the form's main button straight away.
  await expect(sheet).toBeHidden()
}

test('a new member through the four steps: the development backend holds her', async ({ page }) => {
  await signedIn(page)
  await nav(page, 'open', FORM)
  const form = screen(page, FORM)
  await expect(form.locator('.kit-titlebar-title')).toHaveText('添加成员')
  const main = form.locator('[data-main]')

  // The wait is set up before the tap and awaited after it. Begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-photo="headUrl"] [data-grid-add]').click()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(255, 107, 131) }])
  const head = form.locator('[data-photo="headUrl"] [data-grid-cell] img')
  // A natural width above 0 means the browser has decoded the picture, which the mere presence of
  // the img element would not show. Loading takes time, hence the poll.
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await form.getByPlaceholder('输入姓名').fill('苏晴')
  await form.getByPlaceholder('电话号码').fill('13912345678')
  await form.getByPlaceholder('身份证号').fill('11010119900101123X')
  await choose(page, 'deptId', '保健室')
  await main.click()
  // Steps count from 0, so "1" is the second one. The rail and the page are checked separately,
  // because the tab could be marked while its page is still out of view.
  await expect(form.locator('[data-rail="1"]')).toHaveAttribute('aria-selected', 'true')
  await expect(form.locator('[data-page="1"]')).toBeInViewport()

  await form.locator('[data-page="1"] [data-row="firstGraduationSchool"] input').fill('栎岚师范学院')
  await main.click()
  await choose(page, 'roleId', '保育员')
  await main.click()
  // The same button submits on the last step, so its label is checked before the remaining fields
  // are filled and it is tapped again.
  await expect(main).toHaveText('提交')

  await form.getByPlaceholder('学校或单位').fill('栖芽学苑北园')
  await form.getByPlaceholder('专业或职务').fill('保育员')
  await form.getByPlaceholder('请填写个人简介~').fill('喜欢和孩子们一起种花')
  const saved = page.waitForRequest((r) => r.url().includes('sysuser/edit'))
  await main.click()
  const body = (await saved).postDataJSON()
  // Pins the size of the body: a field added to or dropped from the request changes this count
  // even if the checks below still pass.
  expect(Object.keys(body)).toHaveLength(33)
  await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
  // back to the screen below, 590 ms later
  await expect(screen(page, 'pages/index/index')).toBeVisible()

  const { staff, details } = await held(page)
  const su = staff.find((s) => s.nameCn === '苏晴')!
  // The stored photo address is compared with the one sent, and the next line requires an upload
  // path, so a local preview address would not pass.
  expect(su).toMatchObject({ deptId: 'school-east-health', schoolId: 'school-east', headUrl: body.headUrl })
  expect(su.headUrl).toMatch(/^\/dev\/upload\//)
  // Details are keyed by the staff id. toMatchObject tolerates further fields on the record, but
  // an array must match in length, so exactly one entry is expected here; its date is empty
  // because the test never filled it.
  expect(details[su.id]).toMatchObject({
    idcard: '11010119900101123X', roleId: 'role-nurse', firstGraduationSchool: '栎岚师范学院', introduce: '喜欢和孩子们一起种花',
    honerList: [{ entryTime: '', unitName: '栖芽学苑北园', staffArchives: '保育员' }],
  })
})

test('team management: add a member, pull to see her, change her phone in the details, delete her', async ({ page }) => {
  // The whole life of a record runs in one test, so it gets twice Playwright's default of 30
  // seconds.
  test.setTimeout(60_000)
  const ID_NUMBER = '11010119900101123X'
  // every address the bar held on the way
  const addresses: string[] = []
  // Changes within the same document raise this event too, so in-app navigation is recorded.
  // Frames other than the main one are ignored.
  page.on('framenavigated', (f) => f === page.mainFrame() && addresses.push(f.url()))

  await signedIn(page)
  // the entry may lie on another page of the menu: a tap, wherever it is
  await screen(page, 'pages/index/index').locator('[data-menu-entry="团队管理"]').evaluate((el: HTMLElement) => el.click())
  const list = screen(page, LIST)
  const members = list.locator('[data-member]')
  await expect(members).toHaveCount(7)

  await list.locator('.kit-titlebar-button').click()
  const form = screen(page, FORM)
  const main = form.locator('[data-main]')
  await form.getByPlaceholder('输入姓名').fill('苏晴')
  await form.getByPlaceholder('电话号码').fill('13912345678')
  await form.getByPlaceholder('身份证号').fill(ID_NUMBER)
  await choose(page, 'deptId', '保健室')
  // Two taps in a row: the second step is passed with nothing filled in, which shows that its
  // fields are optional.
  await main.click()
  await main.click()
  await choose(page, 'roleId', '保育员')
  await main.click()
  await expect(main).toHaveText('提交')
  await main.click()
  await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
  await expect(list).toBeVisible()

  // nothing tells the list of a new member: the user pulls
  await expect(members).toHaveCount(7)
  await pullDown(list.locator('.paged-list'))
  await expect(members).toHaveCount(8)
  // The filter is resolved at each use, so the locator follows the row through list updates.
  const su = members.filter({ hasText: '苏晴' })
  await expect(su.locator('[data-role]')).toHaveText('保育员')

  await su.click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-header] [data-name]')).toHaveText('苏晴')
  await expect(detail.locator('[data-label="身份证号"] [data-value]')).toHaveText(ID_NUMBER)
  await expect(detail.locator('[data-mobile]')).toHaveText('13912345678')

  // Leads to the same form screen in its editing mode. The form locator from the adding step is
  // resolved anew and finds it.
  await detail.locator('.kit-titlebar-button').click()
  await expect(form.locator('.kit-titlebar-title')).toHaveText('修改信息')
  await expect(form.getByPlaceholder('身份证号')).toHaveValue(ID_NUMBER)
  await form.getByPlaceholder('电话号码').fill('13911112222')
  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('修改成功')
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-mobile]')).toHaveText('13911112222')
  await expect(detail.locator('[data-label="电话号码"] [data-value]')).toHaveText('13911112222')
  addresses.push(page.url())
  // Guards the loop below: unless the form's address was recorded for both adding and editing, the
  // absence of the number would prove little.
  expect(addresses.filter((a) => a.includes('AddNewPersonnel')).length).toBeGreaterThanOrEqual(2)
  // Decoded first, so that percent encoding cannot hide the number.
  for (const a of addresses) expect(decodeURIComponent(a)).not.toContain(ID_NUMBER)
  // The history state is searched as well, since parameters kept out of the address could still be
  // stored there.
  expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain(ID_NUMBER)

  await detail.locator('[data-delete]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('移除该人员?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(list).toBeVisible()
  expect(addressBarPath(page)).toBe(LIST)
  // Back to the seeded seven without a pull: the list drops the deleted member by itself, unlike
  // the added one.
  await expect(members).toHaveCount(7)
  await expect(members.filter({ hasText: '苏晴' })).toHaveCount(0)
})
