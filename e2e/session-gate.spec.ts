/*
 * Calls the backend with fetch from inside the page and compares the status codes. A school query
 * needs a key the backend knows, while login, version check and verification code answer 200
 * without one.
 */
import { test, expect } from '@playwright/test'

// The development backend in the browser's service worker: what reaches it without a session.
test('calls without a known session key get 401; login, version check and reset calls do not', async ({ page }) => {
  await page.goto('/')
  // Calls sent before the backend reports ready might not be answered by it, so the flag is
  // awaited first.
  await page.waitForFunction(() => !!(window as any).__devBackendReady)
  const statuses = await page.evaluate(async () => {
    // The spread comes after the default, so a caller's own method replaces POST, as the
    // verification code call does with GET.
    const call = async (path: string, init: RequestInit = {}) => (await fetch(`/orvane/${path}`, { method: 'POST', ...init })).status
    return {
      noKey: await call('school/querySchoolMsg'),
      unknownKey: await call('school/querySchoolMsg', { headers: { Authorization: 'made-up-key' } }),
      seededKey: await call('school/querySchoolMsg', { headers: { Authorization: 'dev-key-two-schools' } }),
      login: await call('syslogin/login', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=1&mima=eA%3D%3D' }),
      version: await call('version/detectionVersionByApp', { headers: { 'content-type': 'application/json' }, body: '{"type":"0","versionNumber":"1.2.6"}' }),
      code: await call('common/getVerificationCode?type=2&phone=13800000000', { method: 'GET' }),
    }
  })
  expect(statuses).toEqual({ noKey: 401, unknownKey: 401, seededKey: 200, login: 200, version: 200, code: 200 })
})
