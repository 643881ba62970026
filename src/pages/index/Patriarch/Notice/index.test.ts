/*
 * Mounts the notice centre, a screen with three tabs that each hold a paged list, and checks what
 * it asks for, what its rows show and where taps lead. openCentre signs in and mounts; the small
 * helpers after it read the DOM through data attributes. The expected ids, titles and texts come
 * from the development backend's data, so a change there fails tests here. The files fake is
 * renewed before each test and records the downloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { onfire } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const CENTRE = 'pages/index/Patriarch/Notice/index'
const PAGE = 'schoolNotice/getMyAcceptSchoolNotice'
const TABS = ['园所通知', '班级通知', '系统通知']

let files: FilesFake

beforeEach(() => {
  vi.useFakeTimers()
  files = installFilesFake()
})

async function openCentre(query: Record<string, string> = {}) {
  await signIn('twoSchools')
  return mountScreen(CENTRE, query)
}

const tab = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const ids = (s: ScreenDriver, title: string) => [...tab(s, title).querySelectorAll<HTMLElement>('[data-notice-row]')].map((r) => r.dataset.id)
/**
 * Searches the whole page and not one tab, so it relies on ids being unique across the three
 * lists.
 */
const row = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-notice-row][data-id="${id}"]`)!
/**
 * Compares the whole footer text. A footer with other words does not count, so false does not mean
 * that the list has no footer.
 */
const endNote = (s: ScreenDriver, title: string) => [...tab(s, title).querySelectorAll('[data-list-footer]')].some((e) => e.textContent === '没有更多了')

describe('notice centre', () => {
  it('asks for page 1 of all three kinds at once, without a class, whatever the query holds', async () => {
    const s = await openCentre({ class_id: 'class-east-1' })
    // One body for each kind, in the order 1, 2, 3. toEqual would fail on an additional fkClassId,
    // which shows that the class_id of the query is not passed on.
    expect(s.sent(PAGE).map((r) => r.body)).toEqual([1, 2, 3].map((kind) => ({ fkCodeTypeId: kind, pageNo: 1, pageSize: 10, status: 1 })))
    expect([...s.topEl().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(TABS)
    expect(ids(s, '园所通知')).toEqual(['notice-1', 'notice-2', 'notice-3'])
    expect(ids(s, '班级通知')).toEqual(['notice-11', 'notice-12', 'notice-13', 'notice-14', 'notice-15'])
    expect(ids(s, '系统通知')).toEqual(['notice-21'])
  })

  it('one row shows no end note, two and more do once all are there', async () => {
    const s = await openCentre()
    // The three lists hold one, three and five rows, all below the page size of 10, so the first
    // page is already the whole list.
    expect(endNote(s, '系统通知')).toBe(false)
    expect(endNote(s, '园所通知')).toBe(true)
    expect(endNote(s, '班级通知')).toBe(true)
  })

  it('a row shows its title, time, plain text and link; a JPEG in capitals is no picture, a png is one', async () => {
    const s = await openCentre()
    const first = row(s, 'notice-1')
    expect(first.querySelector('[data-title]')!.textContent).toBe('春季开学通知')
    expect(first.querySelector('[data-date]')!.textContent).toBe('2022-03-14 08:30:00')
    expect(first.querySelector('[data-text]')!.textContent).toBe('新学期于三月十五日开学，请家长按时送园。')
    expect(first.querySelector('[data-picture]')).toBeNull()
    expect(first.querySelector('[data-attachment-name]')!.textContent).toBe('开学须知.JPEG')
    // The row loads the stored file as it is, without the processing suffix that the details
    // screen adds.
    expect(row(s, 'notice-11').querySelector('[data-picture]')!.getAttribute('src')).toBe(`${ossPath}/dev/notice/notice-11.png`)
    // an entity between two words leaves no blank
    expect(row(s, 'notice-2').querySelector('[data-text]')!.textContent).toBe('四月三日至五日放假，六日正常入园。')
    // A notice without text gets no text element at all, not an empty one.
    expect(row(s, 'notice-21').querySelector('[data-text]')).toBeNull()
  })

  it('hostile content is shown as inert text', async () => {
    const s = await openCentre()
    const hostile = row(s, 'notice-3')
    expect(hostile.querySelector('script, img, a, [onclick]')).toBeNull()
    expect(hostile.querySelector('[data-text]')!.textContent).toContain('开放日定于三月二十日。')
    await s.tap(hostile.querySelector('[data-text]')!)
    expect((window as unknown as { __noticeHacked?: number }).__noticeHacked).toBeUndefined()
  })

  it('the name opens the attachment and not the row; a tap elsewhere opens the details', async () => {
    const s = await openCentre()
    // A tap on the name must not reach the row around it: the file is downloaded and the centre
    // stays on top.
    await s.tap(row(s, 'notice-1').querySelector('[data-attachment-name]')!)
    expect(files.downloads).toEqual([{ url: `${ossPath}/dev/notice/notice-1.JPEG`, name: 'attachment-1.jpeg' }])
    expect(s.top().path).toBe(CENTRE)
    // notice-12 has an attachment name but no stored file, so the tap ends in a toast and the next
    // tap still starts from the centre.
    await s.tap(row(s, 'notice-12').querySelector('[data-attachment-name]')!)
    expect(s.toasts()).toEqual(['没有附件.'])
    await s.tap(row(s, 'notice-12').querySelector('[data-title]')!)
    expect(s.top()).toEqual({ path: 'pages/index/Patriarch/Notice/detail', query: { notice_id: 'notice-12' } })
  })

  it('a tap on a title selects its tab', async () => {
    const s = await openCentre()
    // Reads the DOM anew at each call, so it serves both before and after the tap.
    const selected = () => [...s.topEl().querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'))
    expect(selected()).toEqual(['true', 'false', 'false'])
    await s.tap('系统通知')
    expect(selected()).toEqual(['false', 'false', 'true'])
  })

  it('a failed page leaves only its own list with a retry, which loads it', async () => {
    // Lets only the first request for kind 2 fail. Returning undefined passes a request on to the
    // next matching handler, so kinds 1 and 3 and the later retry get their usual answers.
    let failed = false
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        // A request body can be read only once; the clone leaves the original readable for the
        // handler that answers next.
        if (((await request.clone().json()) as { fkCodeTypeId: number }).fkCodeTypeId !== 2 || failed) return undefined
        failed = true
        return HttpResponse.error()
      }),
    )
    const s = await openCentre()
    expect(ids(s, '班级通知')).toEqual([])
    expect(ids(s, '园所通知')).toHaveLength(3)
    expect(ids(s, '系统通知')).toHaveLength(1)
    // The retry is looked up inside the failed tab, which ties it to that list and not to the
    // page.
    await s.tap(tab(s, '班级通知').querySelector('.paged-list-retry')!)
    expect(ids(s, '班级通知')).toHaveLength(5)
  })

  it('hears no publish: the lists stay as loaded', async () => {
    const s = await openCentre()
    // Drops the three requests of the mount, so the zero below counts only what the event causes.
    s.clearRequests()
    onfire.fire('haveChange', 'haveChange')
    await s.settle()
    expect(s.sent(PAGE)).toHaveLength(0)
  })
})
