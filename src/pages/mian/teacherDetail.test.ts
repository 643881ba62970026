/*
 * Opens the teacher screen by id for a teacher with pictures, one without, and one the backend
 * does not know. The card is read through its data attributes, and the introduction has to be
 * unfolded by a tap before its text can be checked.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { ossPath } from '@/config'
import { mountScreen, signIn } from '@/test/harness'

const DETAIL = 'pages/mian/teacherDetail'
beforeEach(() => void vi.useFakeTimers())

it.each([
  ['the first teacher: picture, folded introduction, two pictures', 'staff-east-1', '许安然', `${ossPath}/dev/head/xu.png`, 2],
  ['a teacher without picture: the app logo, no pictures', 'staff-east-2', '高书瑶', '/static/icon/logo.png', 0],
])('%s', async (_, id, name, head, pictures) => {
  await signIn('noRoles')
  const s = await mountScreen(DETAIL, { id })
  expect(s.sent('staffMine/selectMineDetail')[0].url).toContain(`id=${id}`)
  const card = s.topEl().querySelector('[data-teacher-card]')!
  expect(card.textContent).toContain(name)
  expect(card.textContent).toContain('栖芽学苑东园')
  expect(card.querySelector('[data-head]')!.getAttribute('src')).toContain(head)
  // Folded means not in the page at all, so the tap below has to create the element.
  expect(card.querySelector('[data-intro]')).toBeNull()
  await s.tap('风采简介')
  expect(card.querySelector('[data-intro]')!.textContent).toContain(name)
  expect(s.topEl().querySelectorAll('[data-pictures] img')).toHaveLength(pictures)
})

it('an unknown teacher toasts and shows no record', async () => {
  await signIn('noRoles')
  const s = await mountScreen(DETAIL, { id: 'nobody' })
  // The failed load leaves the message and no empty card.
  expect(s.toasts()).toEqual(['获取教师信息失败'])
  expect(s.topEl().querySelector('[data-teacher-card]')).toBeNull()
})
