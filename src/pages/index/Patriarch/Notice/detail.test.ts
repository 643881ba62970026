/*
 * Mounts the notice details screen against a mocked backend and checks its request, its rendering
 * and its attachment handling. The tests go through openNotice, which signs in before mounting,
 * and then read the DOM with `el` and `text`. Answers come from the shared development handlers
 * unless a test puts its own in front with server.use; that has to happen before the mount,
 * because the screen asks as it opens. The files and media fakes are installed anew for each test
 * and record downloads, opened files and previews.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath, ossProcess } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const DETAIL = 'pages/index/Patriarch/Notice/detail'
const BY_ID = 'schoolNotice/getSchoolNoticeById'

let files: FilesFake
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  files = installFilesFake()
  media = installMediaFake()
})

async function openNotice(notice_id: string) {
  await signIn('twoSchools')
  return mountScreen(DETAIL, { notice_id })
}

const el = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)
/**
 * Gives null for a missing element and '' for an empty one, so a test can tell the two apart.
 */
const text = (s: ScreenDriver, sel: string) => el(s, sel)?.textContent ?? null

describe('notice details', () => {
  it('asks for the notice with form fields and shows it whole under its own bar', async () => {
    const s = await openNotice('notice-11')
    const [req] = s.sent(BY_ID)
    expect(req.type).toBe('application/x-www-form-urlencoded')
    // Form fields travel as text, so the status is compared with '1' and not with the number 1.
    expect(req.body).toEqual({ id: 'notice-11', status: '1' })
    expect(text(s, '[data-nav-bar] .nav-bar-title')).toBe('通知详情')
    expect(text(s, '[data-title]')).toBe('大一班家长会')
    expect(text(s, '[data-by]')).toBe('发布者:林晓岚')
    expect(text(s, '[data-date]')).toBe('2022-03-13 16:00:00')
    expect(el(s, '[data-rich-text]')!.innerHTML).toBe('<p>周五下午四点在班级召开家长会。</p>')
    // The shown picture carries the processing suffix, while the preview below gets the bare
    // stored path.
    expect(el(s, '[data-picture]')!.getAttribute('src')).toBe(`${ossPath}/dev/notice/notice-11.png${ossProcess}`)
    await s.tap(el(s, '[data-picture]')!)
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/notice/notice-11.png`], current: 0 }])
  })

  it('until the answer shows only "发布者:" and no body', async () => {
    // Starts as a no-op and becomes the promise's resolve once the request reaches the handler.
    // Calling answer() before the screen has asked would do nothing, and the reply would stay
    // held.
    let answer: () => void = () => {}
    server.use(http.post(api(BY_ID), () => new Promise<void>((r) => (answer = r)).then(() => HttpResponse.json([{ id: 'x', title: '到了', createBy: '沈卓' }]))))
    const s = await openNotice('x')
    expect(text(s, '[data-head]')!.replace(/\s+/g, '')).toBe('发布者:')
    expect(el(s, '[data-body]')).toBeNull()
    answer()
    await s.settle()
    expect(text(s, '[data-title]')).toBe('到了')
    expect(el(s, '[data-body]')).not.toBeNull()
  })

  // The second column says whether the title block shows. Both answered cases hide it, while a
  // failed request leaves it as it is before an answer.
  it.each([
    ['an answer without a notice', false, () => HttpResponse.json([])],
    ['an answer that is no list', false, () => HttpResponse.json({ code: 0, message: '通知不存在' })],
    ['no answer', true, () => HttpResponse.error()],
  ])('after %s the title block shows: %s, the body never', async (_case, head, answer) => {
    server.use(http.post(api(BY_ID), answer))
    const s = await openNotice('nope')
    expect(el(s, '[data-head]') !== null).toBe(head)
    expect(el(s, '[data-body]')).toBeNull()
    expect(s.toasts()).toEqual([])
  })

  it('hostile content runs nothing; its text stays', async () => {
    const s = await openNotice('notice-3')
    const rich = el(s, '[data-rich-text]')!
    expect(rich.querySelector('script, [onerror], [onclick]')).toBeNull()
    expect(rich.querySelector('a')!.getAttribute('href')).toBeNull()
    expect(rich.textContent).toContain('请提前报名。')
    // Gives any handler left on these elements its chance to run before the marker on window is
    // read.
    rich.querySelectorAll('img, p, a').forEach((n) => (n as HTMLElement).click())
    expect((window as unknown as { __noticeHacked?: number }).__noticeHacked).toBeUndefined()
  })

  it('pictures inside the content keep their own size', async () => {
    server.use(http.post(api(BY_ID), () => HttpResponse.json([{ id: 'p', title: 't', content: '<img src="https://x.test/a.png" style="width: 120px">' }])))
    const s = await openNotice('p')
    expect(el(s, '[data-rich-text] img')!.getAttribute('style')).toBe('width: 120px')
  })

  it('a JPEG in capitals has no thumbnail, only its link, which opens it under a name of our own', async () => {
    const s = await openNotice('notice-1')
    expect(el(s, '[data-picture]')).toBeNull()
    await s.tap('开学须知.JPEG')
    // Of the attachment's own name only the extension reaches the local file, in lower case: .JPEG
    // becomes .jpeg.
    expect(files.downloads).toEqual([{ url: `${ossPath}/dev/notice/notice-1.JPEG`, name: 'attachment-1.jpeg' }])
    expect(files.opened).toEqual(['_doc/attachment-1.jpeg'])
  })

  it('a name with path parts never names the local file; a name without a stored file says "没有附件."', async () => {
    const s = await openNotice('notice-14')
    await s.tap('../../课程表.pdf')
    expect(files.downloads.map((d) => d.name)).toEqual(['attachment-1.pdf'])
    const other = await openNotice('notice-12')
    await other.tap('报名表.docx')
    expect(other.toasts()).toEqual(['没有附件.'])
    // The fake is not renewed between the two screens, so the count spans both: one download from
    // notice-14, none from notice-12.
    expect(files.downloads).toHaveLength(1)
  })
})
