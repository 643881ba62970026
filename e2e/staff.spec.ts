import { test, expect, type Page } from '@playwright/test'
import { nav, png, screen, signedIn } from './helpers'

const FORM = 'pages/index/Kindergarten/Personnel/AddNewPersonnel'

type Staff = Array<{ id: string; nameCn: string; headUrl: string | null; deptId: string; schoolId: string }>
type Held = { school: { staff: Staff }; staff: { details: Record<string, Record<string, unknown>> } }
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
  await expect(sheet).toBeHidden()
}

test('a new member through the four steps: the development backend holds her', async ({ page }) => {
  await signedIn(page)
  await nav(page, 'open', FORM)
  const form = screen(page, FORM)
  await expect(form.locator('.kit-titlebar-title')).toHaveText('添加成员')
  const main = form.locator('[data-main]')

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-photo="headUrl"] [data-grid-add]').click()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(255, 107, 131) }])
  const head = form.locator('[data-photo="headUrl"] [data-grid-cell] img')
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await form.getByPlaceholder('输入姓名').fill('苏晴')
  await form.getByPlaceholder('电话号码').fill('13912345678')
  await form.getByPlaceholder('身份证号').fill('11010119900101123X')
  await choose(page, 'deptId', '保健室')
  await main.click()
  await expect(form.locator('[data-rail="1"]')).toHaveAttribute('aria-selected', 'true')
  await expect(form.locator('[data-page="1"]')).toBeInViewport()

  await form.locator('[data-page="1"] [data-row="firstGraduationSchool"] input').fill('栎岚师范学院')
  await main.click()
  await choose(page, 'roleId', '保育员')
  await main.click()
  await expect(main).toHaveText('提交')

  await form.getByPlaceholder('学校或单位').fill('栖芽学苑北园')
  await form.getByPlaceholder('专业或职务').fill('保育员')
  await form.getByPlaceholder('请填写个人简介~').fill('喜欢和孩子们一起种花')
  const saved = page.waitForRequest((r) => r.url().includes('sysuser/edit'))
  await main.click()
  const body = (await saved).postDataJSON()
  expect(Object.keys(body)).toHaveLength(33)
  await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
  // back to the screen below, 590 ms later
  await expect(screen(page, 'pages/index/index')).toBeVisible()

  const { staff, details } = await held(page)
  const su = staff.find((s) => s.nameCn === '苏晴')!
  expect(su).toMatchObject({ deptId: 'school-east-health', schoolId: 'school-east', headUrl: body.headUrl })
  expect(su.headUrl).toMatch(/^\/dev\/upload\//)
  expect(details[su.id]).toMatchObject({
    idcard: '11010119900101123X', roleId: 'role-nurse', firstGraduationSchool: '栎岚师范学院', introduce: '喜欢和孩子们一起种花',
    honerList: [{ entryTime: '', unitName: '栖芽学苑北园', staffArchives: '保育员' }],
  })
})
