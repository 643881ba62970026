/*
 * Drives the mounted about page against the mock backend, with a fake phone that records calls.
 * Each test picks its account or replaces the answer, opens the page, then compares the rows, the
 * calls and the toasts. A missing or unreadable record is expected to stay silent; a failed call
 * is expected to toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { installPhoneFake, type PhoneFake } from '@/kit/deviceFake'
import { mountScreen, signIn, type SeededAccount } from '@/test/harness'

const SCREEN = 'pages/mian/aboutUs'
const ABOUT = 'school/quarySchoolAbout'
const VERSION = '1.2.6(2022050023)  0'

let phone: PhoneFake

beforeEach(() => {
  vi.useFakeTimers()
  phone = installPhoneFake()
})

async function open(account: SeededAccount) {
  await signIn(account)
  return mountScreen(SCREEN)
}

/**
 * Maps each row's data-about key to its shown text, so a toEqual also catches an extra or missing
 * row.
 */
const rows = (s: Awaited<ReturnType<typeof open>>) =>
  Object.fromEntries([...s.topEl().querySelectorAll('[data-about]')].map((r) => [r.getAttribute('data-about'), r.querySelector('.about-value')!.textContent]))

describe('the about page', () => {
  it("shows 东园's contact data and the version; a tap on the telephone calls it", async () => {
    const s = await open('twoSchools')
    expect(s.sent(ABOUT)).toHaveLength(1)
    expect(s.sent(ABOUT)[0]).toMatchObject({ method: 'POST', text: '' })
    expect(rows(s)).toEqual({ phone: '0571-8866 1200', workTime: '周一至周五 8:00-17:30', email: 'east@qiya.example', version: VERSION })
    await s.tap('联系电话')
    // The blank is dropped for dialling: '0571-8866 1200' goes out as '0571-88661200'.
    expect(phone.calls).toEqual(['0571-88661200'])
    expect(s.toasts()).toEqual([])
  })

  it('a tap on an empty telephone (西园 has none) does nothing', async () => {
    const s = await open('oneSchool')
    expect(rows(s)).toMatchObject({ phone: '', email: 'west@qiya.example' })
    await s.tap('联系电话')
    expect(phone.calls).toEqual([])
    expect(s.toasts()).toEqual([])
  })

  it.each([
    ['a text that is not JSON (北园)', 'noSchoolList', null],
    ['no answer', 'twoSchools', () => HttpResponse.error()],
  ] as const)('%s leaves the rows empty and keeps the version line', async (_, account, answer) => {
    // The replacement must be in place before opening, because opening the page already sends the
    // request.
    if (answer) server.use(http.post(api(ABOUT), answer))
    const s = await open(account)
    expect(rows(s)).toEqual({ phone: '', workTime: '', email: '', version: VERSION })
    expect(s.toasts()).toEqual([])
  })

  it.each([
    ['a number the dialer may not get', '{"phone":"400-820;8820"}', false],
    ['a call the phone cannot place', '{"phone":"400-820-8820"}', true],
  ])('%s shows "拨打电话失败"', async (_, about, failing) => {
    // The record is itself JSON text, so the client receives a string holding JSON.
    server.use(http.post(api(ABOUT), () => HttpResponse.json(about)))
    // With failing false, the semicolon alone must stop the call.
    phone.failing = failing
    const s = await open('twoSchools')
    await s.tap('联系电话')
    expect(phone.calls).toEqual([])
    expect(s.toasts()).toEqual(['拨打电话失败'])
  })
})
