/*
 * Mounts the document list screen under a fixed clock and checks that it is static: submitting a
 * search leaves the four rows alone, and tapping a document opens no page and sends no request.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'

const LIST = 'pages/business/document/document_list'

beforeEach(() => {
  vi.useFakeTimers()
})

it('a search leaves the four samples as they were, and a document opens nothing', async () => {
  vi.setSystemTime(new Date('2027-01-01T09:30:00+08:00'))
  await signIn('noRoles')
  const s = await mountScreen(LIST)
  const documents = () => [...s.topEl().querySelectorAll('[data-document]')].map((d) => d.textContent)
  const before = documents()
  expect(before).toHaveLength(4)
  // A Date's default string ends in the machine's own time zone, so the expectation is computed.
  expect(before[0]).toContain(`发布时间:${String(new Date('2027-01-01T09:30:00+08:00'))}`)
  await s.type('幼儿姓名', '王')
  s.field('幼儿姓名').form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await s.settle()
  expect(documents()).toEqual(before)
  await s.tap(s.topEl().querySelector('[data-document]'))
  expect(s.stack()).toEqual([LIST])
  expect(s.requests).toEqual([])
})
