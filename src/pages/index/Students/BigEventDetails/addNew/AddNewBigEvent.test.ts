/*
 * Drives the form that adds an event to a child, from opening it on the profile to the request it
 * saves and the return. Most tests go through openForm, fill the fields and read the saved bodies
 * from the request log. Photos upload as soon as they are chosen, so several tests hold or refuse
 * uploads to fix the order in which they finish. The photo paths and their titles travel as two
 * comma-joined texts that must stay in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childArchives } from '@dev/backend/handlers/childArchives'
import { PROFILE_CHILDREN } from '@dev/backend/seed/children'
import { childRow } from '@dev/backend/handlers/organisation'
import { findChild } from '@dev/backend/seed/school'
import { open, setClock } from '@/kit'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, pickWheels, signIn, type ScreenDriver } from '@/test/harness'

const PROFILE = 'pages/index/Students/StudentDetails'
const FORM = 'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent'
const SAVE = 'childrenArchives/saveOrUpdate'
const UPLOAD = 'common/uploadBase64file'
const { bare } = PROFILE_CHILDREN

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 5 March 2022 at 09:00 local time; a fixed clock keeps the
  // day picker from depending on the day of the run.
  setClock(() => new Date(2022, 2, 5, 9).getTime())
  media = installMediaFake()
})

const pic = (n: number) => `file:///DCIM/p${n}.jpg`
/**
 * The host prefix is cut off because the form saves bare paths, which lets a test compare the
 * cells with imgUrl directly.
 */
const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src')!.replace(ossPath, ''))
const count = (s: ScreenDriver) => s.topEl().querySelector('[data-grid-count]')!.textContent
const addTile = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-grid-add]')
const saves = (s: ScreenDriver) => s.sent(SAVE).map((r) => r.body as Record<string, string>)
const save = (s: ScreenDriver) => s.tap('✓')

/** The form over the profile of a child without events, as the profile's plus opens it. */
async function openForm() {
  await signIn('twoSchools')
  const s = await mountScreen(PROFILE, { item: JSON.stringify(childRow(findChild(bare)!)) })
  // The profile sends a lookup of its own; waiting for it here keeps it from arriving after the
  // log is cleared below.
  await s.until(() => s.sent('childrenArchives/getChildrenArchives').length === 1)
  await s.tap('新增大事记')
  await s.until(() => s.top().path === FORM && !!s.topEl().querySelector('[data-field="name"]'))
  await s.settle()
  // From here on the log holds just what the form sends, so tests can count requests from zero.
  s.clearRequests()
  return s
}

async function pickDay(s: ScreenDriver, texts: string[]) {
  await s.tap(s.topEl().querySelector<HTMLElement>('[data-field="day"]')!)
  await pickWheels('[data-day-picker]', texts)
}

async function fill(s: ScreenDriver) {
  await s.type('那件难忘的事', '学会系鞋带')
  await pickDay(s, ['2021年', '03月', '05日'])
  await s.type('记录下宝宝珍贵的瞬间', '自己系好了两只鞋')
}

/** Holds each picture's upload until it is released; releases answer in the order called. */
function holdUploads() {
  // Each gate is keyed by the picture's base64 text, the one thing in the request that tells
  // uploads apart. Two identical pictures held together would share a key, and the first would
  // never be released.
  const gates = new Map<string, () => void>()
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      // A body can be read once, so a clone is read and the original is left for the handler that
      // answers later.
      const b64 = new URLSearchParams(await request.clone().text()).get('base64Str') ?? ''
      await new Promise<void>((r) => gates.set(b64, r))
      // Returning nothing passes the request on to the next matching handler, so the ordinary
      // backend still answers the upload.
      return undefined
    }),
  )
  return {
    held: () => gates.size,
    async release(s: ScreenDriver, path: string) {
      const key = media.base64Of(path)
      await s.until(() => gates.has(key), `the upload of ${path}`)
      gates.get(key)!()
      gates.delete(key)
      // Nothing is awaited between opening the gate and this count, so the new picture cannot be
      // in it yet.
      const before = cells(s).length
      // Waiting until the picture is listed, or reported as failed, is what makes the order of the
      // release calls the order of finishing.
      await s.until(() => cells(s).length === before + 1 || s.toasts().includes('上传图片失败'))
    },
  }
}

async function choose(s: ScreenDriver, paths: string[]) {
  // The fake chooser needs its pictures before the tap that opens it.
  media.nextImages(paths)
  await s.tap(addTile(s)!)
}

describe('the new-event form', () => {
  it('starts empty and saves exactly seven texts, the photo texts empty without photos; then goes back', async () => {
    const s = await openForm()
    expect(s.topEl().textContent).toContain('请选择事件日期')
    expect(count(s)).toBe('0/6')
    await fill(s)
    expect(s.topEl().querySelector('[data-field="day"]')!.textContent).toContain('2021-03-05')
    await save(s)
    // The strict comparison also fails on a key that is present but undefined; the honour and both
    // photo texts have to be sent as empty texts, not left out.
    expect(saves(s)).toStrictEqual([
      { name: '学会系鞋带', archivesTimeStr: '2021-03-05', honor: '', teacherAppraisal: '自己系好了两只鞋', fkChildrenId: bare, imgUrl: '', title: '' },
    ])
    expect(s.toasts()).toEqual(['新增大事记成功'])
    // The form is still on top 499 ms after the save and gone at 500, which pins the delay before
    // going back.
    await s.advance(499)
    expect(s.top().path).toBe(FORM)
    await s.advance(1)
    expect(s.top().path).toBe(PROFILE)
    expect(childArchives.data.events.filter((e) => e.fkChildrenId === bare).map((e) => e.createBy)).toEqual(['user-two'])
  })

  // The checks run in the order name, day, appraisal and stop at the first gap. The honour is
  // optional: giving it as well changes nothing in the last row.
  it.each([
    [[], '大事记名称是必填项哦~'],
    [['name'], '大事记时间是必选项哦~'],
    [['name', 'day'], '教师评语是必填项哦~'],
    [['name', 'day', 'honor'], '教师评语是必填项哦~'],
  ])('with %j given, only "%s" shows and nothing is sent', async (given, text) => {
    const s = await openForm()
    if (given.includes('name')) await s.type('那件难忘的事', '入园')
    if (given.includes('day')) await pickDay(s, ['2021年', '09月', '01日'])
    if (given.includes('honor')) await s.type('获得到了什么荣誉呢？', '小红花')
    await save(s)
    expect(s.toasts()).toEqual([text])
    expect(saves(s)).toEqual([])
  })

  // A title's number is the picture's place in its own choice, starting again at 0 each time.
  // Finishing 3, 1, 2 gives 2, 0, 1; then 5 before 4 gives 1, 0.
  it.each([
    ['in the order chosen', [1, 2, 3], [4, 5], [0, 1, 2, 0, 1]],
    ['in another order', [3, 1, 2], [5, 4], [2, 0, 1, 1, 0]],
  ])('three pictures chosen at once, then two more, finishing %s: each path with its title, in the order the uploads finished', async (_how, firstOrder, secondOrder, titles) => {
    const s = await openForm()
    const gates = holdUploads()
    await choose(s, [pic(1), pic(2), pic(3)])
    // All three uploads must be held before the first release, or one could finish outside the
    // order under test.
    await s.until(() => gates.held() === 3)
    for (const n of firstOrder) await gates.release(s, pic(n))
    await choose(s, [pic(4), pic(5)])
    for (const n of secondOrder) await gates.release(s, pic(n))
    expect(count(s)).toBe('5/6')
    const stored = cells(s)
    await fill(s)
    await save(s)
    const [body] = saves(s)
    expect(body.imgUrl).toBe(stored.join(','))
    expect(body.title).toBe(titles.map((t) => `appByBigThing${t}`).join(','))
  })

  it('counts pending uploads against six: 4 listed and 1 on its way leave room for 1; at 6 the add tile goes', async () => {
    const s = await openForm()
    await choose(s, [pic(1), pic(2), pic(3), pic(4)])
    await s.until(() => cells(s).length === 4)
    // The hold starts after the first four have arrived, so just the later pictures wait at a
    // gate.
    const gates = holdUploads()
    await choose(s, [pic(5)])
    await s.until(() => gates.held() === 1)
    await choose(s, [pic(6), pic(7)])
    const asked = media.calls.filter((c) => c.name === 'chooseImage').map((c) => (c.arg as { count: number }).count)
    // The chooser is asked for what is left of six: 6 - 0 = 6, then 6 - 4 = 2, then 6 - 4 - 1 = 1
    // with one upload still pending.
    expect(asked).toEqual([6, 2, 1])
    await gates.release(s, pic(5))
    await gates.release(s, pic(6))
    await s.until(() => cells(s).length === 6)
    expect(count(s)).toBe('6/6')
    expect(addTile(s)).toBeNull()
  })

  it('refuses a save while an upload runs, and saves what is there once it has come', async () => {
    const s = await openForm()
    // With every required field filled in, the running upload is the one thing that can stop the
    // save.
    await fill(s)
    const gates = holdUploads()
    await choose(s, [pic(1)])
    await s.until(() => gates.held() === 1)
    await save(s)
    expect(s.toasts()).toEqual(['图片上传中，请稍后...'])
    expect(saves(s)).toEqual([])
    await gates.release(s, pic(1))
    await save(s)
    expect(saves(s)).toHaveLength(1)
    expect(saves(s)[0].title).toBe('appByBigThing0')
  })

  it('a refused upload says so for that picture alone; a removed photo takes its title with it, after the question', async () => {
    const s = await openForm()
    server.use(
      http.post(api(UPLOAD), async ({ request }) => {
        const b64 = new URLSearchParams(await request.clone().text()).get('base64Str')
        // The second picture alone is refused; the others fall through to the ordinary backend.
        return b64 === media.base64Of(pic(2)) ? HttpResponse.json({ code: 0, message: '上传失败' }) : undefined
      }),
    )
    await choose(s, [pic(1), pic(2), pic(3)])
    await s.until(() => cells(s).length === 2 && s.toasts().includes('上传图片失败'))
    const [first, second] = cells(s)
    await s.tap(s.topEl().querySelectorAll<HTMLElement>('[data-grid-remove]')[0])
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(cells(s)).toEqual([second])
    await fill(s)
    await save(s)
    // The pictures left had places 0 and 2 in the choice. Which of them finished first is not
    // fixed here, so the survivor may carry either number, but never the refused picture's 1.
    expect(saves(s)[0]).toMatchObject({ imgUrl: second, title: expect.stringMatching(/^appByBigThing[02]$/) })
    expect(saves(s)[0].imgUrl).not.toContain(first)
  })

  it('a failed save keeps the form and sends it again; a second tap while it runs sends nothing', async () => {
    const s = await openForm()
    await fill(s)
    // The refusal answers a single save; the next one no longer meets this handler.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '保存失败' }), { once: true }))
    await save(s)
    expect(s.toasts()).toEqual(['新增大事记失败'])
    expect(s.top().path).toBe(FORM)
    expect((s.field('那件难忘的事') as HTMLInputElement).value).toBe('学会系鞋带')

    let release!: () => void
    // Holding the answer keeps the first save running while the second tap lands; otherwise it
    // might already be over.
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(SAVE), async () => {
      await held
      return undefined
    }, { once: true }))
    await save(s)
    await save(s)
    release()
    await s.until(() => s.toasts().includes('新增大事记成功'))
    // Two in all: the refused save and one resend. The tap made during the resend adds none, and
    // the equal bodies show that the failure left the fields untouched.
    expect(saves(s)).toHaveLength(2)
    expect(saves(s)[1]).toEqual(saves(s)[0])
  })

  it('a save that gets no answer says it failed', async () => {
    const s = await openForm()
    await fill(s)
    // A broken connection takes another path than an answer with a refusing code, but must end in
    // the same message.
    server.use(http.post(api(SAVE), () => HttpResponse.error()))
    await save(s)
    await s.until(() => s.toasts().includes('新增大事记失败'))
  })

  it('opened without a child it says so, saves nothing and goes back', async () => {
    await signIn('twoSchools')
    // The profile is mounted first so that the form has a screen beneath it to go back to.
    const s = await mountScreen(PROFILE, { item: JSON.stringify(childRow(findChild(bare)!)) })
    await s.settle()
    open(FORM, {})
    await s.settle()
    expect(s.toasts()).toEqual(['没有幼儿信息，无法新增大事记'])
    // The form is filled in completely, so a missing field cannot be what keeps the save from
    // being sent.
    await fill(s)
    await save(s)
    expect(s.sent(SAVE)).toEqual([])
    await s.advance(600)
    expect(s.top().path).toBe(PROFILE)
  })
})
