/*
 * Checks that the two picture buttons of the archive menu show their picture and open the teacher
 * or child screen, with no request sent before the tap.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'

beforeEach(() => vi.useFakeTimers())

it.each([
  ['我的档案', 'pages/index/growthArchives/teacherIndex', '/static/icon/myArchives.png'],
  ['幼儿的档案', 'pages/index/growthArchives/childIndex', '/static/icon/childrensArchives.png'],
])('the picture button %s opens %s without asking the backend first', async (label, address, picture) => {
  await signIn('twoSchools')
  const s = await mountScreen('pages/index/growthArchives/archives')
  expect(s.topEl().querySelector('[data-nav-bar]')?.textContent).toContain('档案管理')
  const button = s.topEl().querySelector(`[aria-label="${label}"]`)!
  // The dots are escaped and the end is anchored, so only a prefix before the path may vary.
  expect(button.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture.replace(/\./g, '\\.')}$`))
  expect(s.requests).toEqual([])
  await s.tap(button)
  expect(s.top()).toEqual({ path: address, query: {} })
})
