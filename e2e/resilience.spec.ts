/*
 * Checks how the app holds up outside the plain path: private values kept out of the address bar,
 * code that fails to load offline, agreements shown in a frame, a reload with a live session, and
 * texts too long for their place. The tests are independent and start from the root address, some
 * at the login form and some with a stored session key. Several depend on the order of their
 * steps, above all on loading a screen before the network is cut.
 */
import { test, expect, type Page } from '@playwright/test'
import { addressBarPath, nav, screen, topScreen, storeSessionKey } from './helpers'
import { DEV_ACCOUNTS, DEV_VERIFICATION_CODE } from '../dev/backend/seed/accounts'

const LOGIN = 'pages/login/login'

/** Every address the page's top frame showed, including same-document changes. */
function watchAddresses(page: Page): string[] {
  // The array is handed back at once and keeps filling while the page lives, so the caller must
  // start watching before its first navigation and read the list only at the end. Changes inside
  // iframes are left out.
  const seen: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) seen.push(f.url())
  })
  return seen
}

test('the password reset never puts the code or the number into the address bar; the confirmation page stays in place', async ({ page }) => {
  const account = DEV_ACCOUNTS.noSchoolList
  const seen = watchAddresses(page)
  await page.goto('/')
  await screen(page, LOGIN).getByText('忘记密码').click()
  const check = screen(page, 'pages/forgetPassword/check_phone')
  await check.getByPlaceholder('请输入手机号').fill(account.mobile)
  await check.getByRole('button', { name: '获取验证码' }).click()
  await check.getByPlaceholder('请输入您收到的验证码').fill(DEV_VERIFICATION_CODE)
  await check.getByRole('button', { name: '下一步' }).click()

  const reset = screen(page, 'pages/forgetPassword/updatePassword')
  await expect(reset.getByText('输入新密码', { exact: true })).toBeVisible()
  expect(addressBarPath(page)).toBe('pages/forgetPassword/updatePassword')
  // the screen has what it needs, only the address bar goes without it
  expect((await topScreen(page)).query).toEqual({ phone: account.mobile, code: DEV_VERIFICATION_CODE })

  // No button is tapped between the two steps: the sixth digit alone brings up the confirmation
  // page.
  await reset.getByLabel('新密码', { exact: true }).pressSequentially('864200')
  await expect(reset.getByText('再次确认密码', { exact: true })).toBeVisible()
  // Two digits put the focus into the second field but leave the entry incomplete, so the page
  // stays where it can be measured.
  await reset.getByLabel('确认新密码').pressSequentially('86')
  // once the 800 ms turn is over the confirmation page sits where the first one sat
  const frame = (await reset.boundingBox())!
  const confirmation = reset.locator('[data-page="1"]')
  // Math.abs is needed besides the distance: Math.round(-0.3) gives -0, and toBe(0) tells -0 from
  // 0, so a page in the right place could fail without it.
  await expect.poll(async () => Math.abs(Math.round((await confirmation.boundingBox())!.x - frame.x))).toBe(0)
  // A browser may scroll a clipped container sideways to show the focused field, which shifts
  // pages that a transform has already placed. So the screen and all its descendants are searched
  // for a scrollLeft other than 0.
  const scrolled = await reset.evaluate((el) => [el, ...el.querySelectorAll('*')].map((e) => e.scrollLeft).filter((x) => x !== 0))
  expect(scrolled).toEqual([])

  // Two steps back bring up the earlier history entries, whose addresses join the list before it
  // is checked.
  await page.goBack()
  await page.goBack()
  for (const url of [...seen, page.url()]) {
    expect(url).not.toContain(account.mobile)
    expect(url).not.toContain(`code=`)
  }
})

test('a tab whose code failed to load offline shows again once the network is back', async ({ page, context }) => {
  const account = DEV_ACCOUNTS.noSchoolList
  await page.goto('/')
  const login = screen(page, LOGIN)
  // The login screen must have loaded before the network is cut, or this test would fail on the
  // wrong screen.
  await expect(login.locator('form')).toBeVisible()
  // the backend lives in the service worker; the home tab's code comes from the network
  await context.setOffline(true)
  await login.getByPlaceholder('请输入手机号').fill(account.mobile)
  await login.getByPlaceholder('请输入密码').fill(account.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录' }).click()
  const home = screen(page, 'pages/index/index')
  await expect(home.locator('[data-load-failed]')).toBeVisible({ timeout: 10_000 })
  await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible()

  // another tab, then back once the network has returned
  await page.getByRole('button', { name: '知识天地' }).click()
  // Only the screen itself is asked for here; the network is still off, so its content may be
  // missing.
  await expect(screen(page, 'pages/course/course')).toBeVisible()
  await context.setOffline(false)
  // The reload button is never tapped: showing the tab again has to be enough to fetch its code
  // once more.
  await page.getByRole('button', { name: '首页' }).click()
  await expect(home.locator('[data-menu]')).toBeVisible()
  await expect(home.locator('[data-load-failed]')).toHaveCount(0)
})

test('a pushed screen whose code could not load offline loads when the network returns', async ({ page, context }) => {
  await page.goto('/')
  const login = screen(page, LOGIN)
  await expect(login.locator('form')).toBeVisible()
  await context.setOffline(true)
  await login.getByText('忘记密码').click()
  const check = screen(page, 'pages/forgetPassword/check_phone')
  await expect(check.locator('[data-load-failed]')).toBeVisible()
  await expect(check.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Nothing is tapped after this line. Unlike the tab above, this screen stays in view, so the
  // return of the network itself must start the second load.
  await context.setOffline(false)
  await expect(check.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(check.locator('[data-load-failed]')).toHaveCount(0)
})

test('an agreement link shows the agreement, in a frame that runs nothing; the back button returns to the login form', async ({ page }) => {
  await page.goto('/')
  const login = screen(page, LOGIN)
  await expect(login.locator('form')).toBeVisible()
  await login.getByRole('button', { name: '《用户服务协议》' }).click()
  const web = screen(page, 'pages/webView/webView')
  const frame = web.locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', '')
  await expect(page.frameLocator('[data-screen="pages/webView/webView"] iframe').locator('h1')).toHaveText('用户服务协议')
  // no second app started inside the frame
  await expect(page.frameLocator('[data-screen="pages/webView/webView"] iframe').locator('[data-screen]')).toHaveCount(0)
  await page.goBack()
  await expect(login.locator('form')).toBeVisible()
  // The closed screen must leave the DOM. A leftover iframe would make the frame locator below
  // match two frames and fail.
  await expect(web).toHaveCount(0)

  await login.getByRole('button', { name: '《隐私权政策》' }).click()
  await expect(page.frameLocator('[data-screen="pages/webView/webView"] iframe').locator('h1')).toHaveText('隐私政策')
})

test('an agreement name the app does not ship is refused, and the server does not answer it with the app', async ({ page }) => {
  await page.goto('/')
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  // page.request goes out from the test process and not from the page, so no service worker can
  // answer it and the status is the server's own.
  const missing = await page.request.get('/hybrid/html/agreement/nothere.html')
  expect(missing.status()).toBe(404)
  // The encoded srcPath decodes to the same path that has just returned 404, so the app's refusal
  // is tested on a file known to be absent.
  await nav(page, 'push', '/pages/agreement/index?srcPath=%2Fhybrid%2Fhtml%2Fagreement%2Fnothere.html')
  const agreement = screen(page, 'pages/agreement/index')
  await expect(agreement.getByRole('alert')).toHaveText('无法打开该页面：只能打开应用自带的协议页面')
  await expect(agreement.locator('iframe')).toHaveCount(0)
})

test('a toast is as wide as its text and hides what lies under it', async ({ page }) => {
  await page.goto('/')
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  // The texts are 8, 20 and 4 characters long, so only the second is over the limit of 12 used
  // below and may take two lines.
  for (const [title, icon] of [['获取学校信息失败', 'fail'], ['请先同意《用户服务协议》及《隐私权政策》', 'none'], ['登录成功', 'none']] as const) {
    await page.evaluate((o) => (window as any).__kit.toast(o), { title, icon })
    // Filtering by text picks the toast of this turn even if an earlier one is still in the DOM.
    const box = page.locator('.van-toast').filter({ hasText: title })
    await expect(box).toBeVisible()
    const m = await box.evaluate((el) => {
      const text = el.querySelector('.van-toast__text') as HTMLElement
      const range = document.createRange()
      range.selectNodeContents(text)
      // A range gives at least one rectangle per line of text, and counting the distinct tops
      // counts the lines. Rounding joins pieces of the same line: tops of 300.2 and 300.4 both
      // become 300 and count once.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      const alpha = Number(getComputedStyle(el).backgroundColor.match(/rgba?\([^)]*,\s*([\d.]+)\)$/)?.[1] ?? 1)
      return { lines, alpha, width: el.getBoundingClientRect().width, window: innerWidth }
    })
    // a short text keeps to one line; a long one may take two, never one word per line
    expect(m.lines, title).toBeLessThanOrEqual(title.length > 12 ? 2 : 1)
    // At least 40 pixels of the window's width stay free: in a window 375 wide the toast may be
    // 335 at most.
    expect(m.width).toBeLessThanOrEqual(m.window - 40)
    expect(m.alpha).toBeGreaterThanOrEqual(0.85)
  }
})

test('the development backend keeps its data across a reload: a signed-in reload opens the home tab; ?devReset=1 starts from the seed', async ({ page }) => {
  const account = DEV_ACCOUNTS.twoSchools
  await page.goto('/')
  const login = screen(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill(account.mobile)
  await login.getByPlaceholder('请输入密码').fill(account.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录' }).click()
  const choice = screen(page, 'pages/login/chooseSchool')
  await choice.getByRole('option', { name: /栖芽学苑东园/ }).click()
  await choice.getByRole('button', { name: '下一步' }).click()
  const home = screen(page, 'pages/index/index')
  await expect(home.locator('[data-menu]')).toBeVisible()
  // The key is stored as JSON text, hence the parse. A missing entry becomes null and fails the
  // match on the next line.
  const key = await page.evaluate(() => JSON.parse(localStorage.getItem('apiKey') ?? 'null'))
  expect(key).toMatch(/^dev-key-/)

  await page.reload()
  await expect(home.locator('[data-menu]')).toBeVisible({ timeout: 10_000 })
  // The backend must still know the key it handed out before the reload; had it started from the
  // seed again, this message would appear.
  await expect(page.getByText('您身份信息已过期,请重新登录.')).toHaveCount(0)
  // the seed's news pictures come from the development object store
  const picture = home.locator('[data-news] img').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // back to the seed: the key handed out by the login is unknown again
  await page.goto('/?devReset=1')
  await expect(page.getByText('您身份信息已过期,请重新登录.')).toBeVisible({ timeout: 10_000 })
  await expect(login.locator('form')).toBeVisible()
  // The parameter has to vanish from the address, or each later reload would reset the data once
  // more.
  expect(new URL(page.url()).search).toBe('')
})

test('a long menu name ends in "…" inside its cell; a long author name leaves the news date on one line', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, 'pages/index/index')
  await expect(home.locator('[data-news]').first()).toBeVisible({ timeout: 10_000 })
  // The texts are replaced and measured in one synchronous call. Reading a rectangle forces the
  // layout to be updated, and the app cannot render in between and put the old texts back.
  const m = await home.evaluate((el) => {
    const entry = el.querySelector<HTMLElement>('[data-menu-entry]')!
    const name = entry.querySelector<HTMLElement>('.menu-name')!
    name.textContent = '幼儿晨午检与全日健康观察记录'
    const [date, author] = el.querySelectorAll<HTMLElement>('[data-news] .news-meta span')
    author.textContent = '栎岚舟栖芽学苑东园园务办公室林晓岚老师'
    const cell = entry.getBoundingClientRect()
    const box = name.getBoundingClientRect()
    // Two conditions make up "cut": the ellipsis style is set even when a name fits, so the
    // content must also be wider than its box. dateLines divides height by font size; with a line
    // height of 1.4, one line gives 1.4 and two give 2.8, and the limit of 2 lies between them.
    return {
      inside: box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5,
      cut: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
      dateLines: date.getBoundingClientRect().height / parseFloat(getComputedStyle(date).fontSize),
      authorCut: author.scrollWidth > author.clientWidth,
    }
  })
  expect(m.inside).toBe(true)
  expect(m.cut).toBe(true)
  expect(m.dateLines).toBeLessThan(2)
  expect(m.authorCut).toBe(true)
})
