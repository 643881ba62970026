/*
 * Runs the real child definitions through ArchiveTemplate and compares them with MEMBERS, a table
 * of each template's photos, crop sizes, text limits and messages. place mounts one template by
 * key, crop and type fill it in, and submitting after each step brings out the refusals one by
 * one. The later blocks look at the chain of uploads, the cover's special cases and the inline
 * styles. The media fake is renewed before each test and the sheet ref by place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { overrideScreen } from '@/kit/registry'
import { setSystemInfo } from '@/kit/system'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { busyDuring, holdAnswers, until, type ScreenDriver } from '@/test/harness'
import { cropInto, placeSheet } from '@/test/archiveSheet'
import { childDefinitions } from '@/features/archives/templates/child'
import ArchiveTemplate from './ArchiveTemplate.vue'

const EDITOR = 'pages/index/growthArchives/addArchives'
const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
const UPLOAD = 'common/uploadBase64file'
/**
 * Six ordinals are enough, as template20 has the most photos with six.
 */
const NTH = ['第一张', '第二张', '第三张', '第四张', '第五张', '第六张'].map((o) => `请选择${o}照片`)

type Sheet = InstanceType<typeof ArchiveTemplate>
let media: MediaFake
let sheet: ReturnType<typeof ref<Sheet | null>>

beforeEach(() => {
  media = installMediaFake()
  // The pixel values in the placement tests are those for this width.
  setSystemInfo({ windowWidth: 375 })
})
afterEach(() => {
  overrideScreen(EDITOR, null)
  setSystemInfo(null)
})

/**
 * The cover's file name is derived from the key, so template17 becomes children-template-17.png.
 * Extra props come last and can replace the defaults.
 */
async function place(key: string, props: Record<string, unknown> = {}): Promise<ScreenDriver> {
  sheet = ref<Sheet | null>(null)
  return placeSheet(sheet, {
    definition: childDefinitions[key],
    templateCover: `/static/archives-icon/children/children-${key.replace('template', 'template-')}.png`,
    ...props,
  })
}

/** Taps a slot and comes back from the crop screen with a picture; gives the crop screen's query. */
async function crop(s: ScreenDriver, field: string, path: string) {
  // Stays null if the crop screen was not on top when the callback ran, so a tap that opened
  // nothing fails the later comparison of sizes.
  let query: Record<string, unknown> | null = null
  await cropInto(s, field, path, () => (query = s.top().path === CROPPER ? s.top().query : null))
  return query
}

/**
 * Finds a textarea or a plain input. Setting the value fires no event, so the input event is sent
 * by hand for the sheet to take the text over.
 */
function type(s: ScreenDriver, field: string, text: string) {
  const el = s.topEl().querySelector<HTMLInputElement>(`[data-text="${field}"] textarea, [data-text="${field}"] input`)!
  el.value = text
  el.dispatchEvent(new Event('input'))
}

const submit = () => sheet.value!.submit()
/**
 * Reduces a refusal to its title, or to the bare value if it has none, so that both can be
 * compared with a plain message.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e as { title?: string }).title ?? e)
const photos = (n: number) => Array.from({ length: n }, (_, i) => `image${i + 1}`)
/**
 * Gives the inline style, not the computed one, so values are compared as the sheet wrote them.
 */
const box = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)!.style

/**
 * One template's expected behaviour, stated apart from the definitions so that a changed limit,
 * size or message there fails a test.
 */
interface Member {
  key: string
  name: string
  photos: string[]
  /**
   * Width and height for each photo, at the same index as in photos.
   */
  crops: Array<[number, number]>
  /** text fields with their limits, in form order */
  texts: Record<string, number>
  /** the required texts, in check order */
  required: string[]
  /**
   * The refusals in the order submit gives them: missing photos first, then missing texts.
   */
  messages: string[]
  /**
   * Whether submit shows the busy indicator when the photos are all stored already and nothing is
   * left to send.
   */
  busyWhenStored: boolean
}
/**
 * Builds a row from a photo count. A single size is repeated for each photo, so 3 with [188, 149]
 * gives three equal pairs, while a list of pairs is used as it is; an empty list has no first
 * entry and counts as such a list. One photo gets the message without a number, several get the
 * first n of NTH, and the text messages follow.
 */
const m = (key: string, name: string, n: number, crop: [number, number] | Array<[number, number]>, texts: Record<string, number>, required: string[] = [], textMessages: string[] = []): Member => ({
  key,
  name,
  photos: photos(n),
  crops: typeof crop[0] === 'number' ? Array(n).fill(crop) : (crop as Array<[number, number]>),
  texts,
  required,
  messages: [...(n === 0 ? [] : n === 1 ? ['请选择照片'] : NTH.slice(0, n)), ...textMessages],
  busyWhenStored: n > 0,
})

/**
 * Texts without a required list are optional. The cover, template1, departs from the pattern: its
 * photo field is "image" without a number, and a stored photo brings up no busy indicator.
 */
const MEMBERS: Member[] = [
  { ...m('template1', '首页', 1, [250, 168], { hobbies: 10 }, ['hobbies'], ['请输入兴趣爱好']), photos: ['image'], busyWhenStored: false },
  m('template2', '快乐时光', 3, [188, 149], { happy: 40 }, ['happy'], ['请输入快乐时光内容']),
  m('template3', '我真棒', 0, [], { value: 80 }, ['value'], ['请输入内容']),
  m('template4', '人生格言', 0, [], { value: 102 }, ['value'], ['请输入人生格言']),
  m('template5', '爸爸妈妈观察记录', 0, [], { value: 140 }, ['value'], ['请输入观察记录']),
  m('template6', '多彩的活动', 4, [216, 214], { value: 55 }),
  m('template7', '我的作品', 3, [[190, 288], [190, 288], [278, 190]], { value: 46 }),
  m('template8', '爱好展示', 4, [200, 215], { value: 46 }),
  m('template9', '爸爸妈妈寄语', 1, [286, 200], { value: 45 }),
  m('template10', '特别的我', 1, [240, 200], { value: 55 }),
  m('template11', '个人资料', 1, [200, 200], { value: 40 }),
  m('template12', '自我评价', 1, [200, 240], { value: 65 }),
  m('template13', '我的成长日记', 3, [142, 200], { value: 60 }),
  m('template14', '友爱同伴', 1, [260, 260], {}),
  m('template15', '放飞梦想', 4, [260, 260], {}),
  m('template16', '刚上幼儿园的我', 4, [280, 220], {}),
  m('template17', '记录生活的点点滴滴', 4, [200, 280], {}),
  m('template18', '涂涂画画', 5, [200, 280], {}),
  m('template19', '校区运动会', 3, [240, 230], { value: 65 }),
  m('template20', '有趣的活动', 6, [200, 300], { value: 30 }),
  m('template21', '获得荣耀', 0, [], { teacherEvaluate: 110, evaluateTeacher: 90 }, ['teacherEvaluate', 'evaluateTeacher'], ['请输入教师评价', '请输入评价教师']),
]

describe('the 21 child templates', () => {
  it('are all there, one per key', () => {
    // Both sides are sorted, so the order in which the definitions are listed does not matter.
    expect(Object.keys(childDefinitions).sort()).toEqual(MEMBERS.map((r) => r.key).sort())
  })

  it.each(MEMBERS)('$key "$name": checks in order, each crop rect, the limits, then one upload per photo', async (r) => {
    const s = await place(r.key, { disable: false })
    expect(sheet.value!.name).toBe(r.name)
    for (const [field, limit] of Object.entries(r.texts)) {
      expect(s.topEl().querySelector<HTMLTextAreaElement>(`[data-text="${field}"] textarea, [data-text="${field}"] input`)!.maxLength).toBe(limit)
    }
    const seen: unknown[] = []
    // The empty sheet gives the first message. For template2 the crops of photos 1, 2 and 3 then
    // bring out the second, the third and the text message, four in all.
    let busy = await busyDuring(async () => seen.push(await rejection(submit())))
    // every photo in order, then every required text (spaces count as a text), each step lifting one check
    for (const [i, field] of r.photos.entries()) {
      const query = await crop(s, field, `file:///${r.key}-${i + 1}.jpg`)
      expect(query).toEqual({ rectWidth: String(r.crops[i][0]), rectHeight: String(r.crops[i][1]) })
      // Once the last message has been seen, a further submit would go through and upload, so it
      // is left for the step below. A busy indicator seen once stays recorded in busy.
      if (seen.length < r.messages.length) busy ||= await busyDuring(async () => seen.push(await rejection(submit())))
    }
    for (const field of r.required) {
      type(s, field, '  ')
      if (seen.length < r.messages.length) busy ||= await busyDuring(async () => seen.push(await rejection(submit())))
    }
    expect(seen).toEqual(r.messages)
    expect(busy).toBe(false)
    // The refused submits sent nothing even when some photos were ready, since the checks come
    // before the first upload.
    expect(s.sent(UPLOAD)).toHaveLength(0)

    const form = await submit()
    // Compares order as well as names: photos first, then texts, as the form lists them.
    expect(Object.keys(form)).toEqual([...r.photos, ...Object.keys(r.texts)])
    // One request per photo in slot order, each with the content of the file cropped into that
    // slot.
    expect(s.sent(UPLOAD).map((q) => q.body)).toEqual(r.photos.map((_, i) => ({ base64Str: media.base64Of(`file:///${r.key}-${i + 1}.jpg`) })))
    for (const field of r.photos) expect(form[field]).toMatch(/^\/dev\/upload\//)
    // what was typed before the refusals is still there
    for (const field of r.required) expect(form[field]).toBe('  ')
  })

  it.each(MEMBERS)('$key: a stored sheet drops keys it does not list, keeps a missing optional text missing, and is sent back unchanged (busy: $busyWhenStored)', async (r) => {
    // These texts are left out of the stored sheet, to see whether reading or submitting adds
    // them.
    const optional = Object.keys(r.texts).filter((t) => !r.required.includes(t))
    const stored: Record<string, string> = {}
    for (const f of r.photos) stored[f] = `/dev/upload/${f}.png`
    for (const t of r.required) stored[t] = '存过的'
    const s = await place(r.key, { disable: false, content: JSON.stringify({ ...stored, other: 'x' }) })
    let form: Record<string, unknown> = {}
    // photo members show "上传中" around their chain even when nothing needs sending
    expect(await busyDuring(async () => (form = await submit()))).toBe(r.busyWhenStored)
    expect(form).toEqual(stored)
    // toEqual treats a key holding undefined as missing, so the absence of the key itself is
    // checked here.
    for (const t of optional) expect(t in form).toBe(false)
    expect(s.sent(UPLOAD)).toHaveLength(0)
  })
})

describe('the chain of uploads', () => {
  it('template 8: photo 2 fails, photo 1 keeps its path, 3 and 4 untried; the next submit sends 2, 3 and 4 only', async () => {
    const s = await place('template8', { disable: false })
    for (const n of [1, 2, 3, 4]) await crop(s, `image${n}`, `file:///${n}.jpg`)
    // The picture fails while being read, before a request is made, which is why photo 1's upload
    // is the only one sent.
    media.unreadable.add('file:///2.jpg')
    expect(await rejection(submit())).toBe('照片上传失败')
    await s.settle()
    expect(s.toasts()).toEqual([])
    expect(s.sent(UPLOAD).map((q) => q.body)).toEqual([{ base64Str: media.base64Of('file:///1.jpg') }])
    const form = sheet.value!.form
    expect(form.image1).toMatch(/^\/dev\/upload\//)
    expect([form.image2, form.image3, form.image4]).toEqual(['', '', ''])
    // Only the box of the failed photo is marked; the untried photos 3 and 4 stay without a mark.
    expect([...s.topEl().querySelectorAll('[data-slot]')].map((b) => b.textContent)).toEqual(['', '上传失败', '', ''])

    media.unreadable.delete('file:///2.jpg')
    s.clearRequests()
    const done = await submit()
    // Photo 1 is left out because it was already sent; the chain picks up at the one that failed.
    expect(s.sent(UPLOAD).map((q) => q.body)).toEqual([2, 3, 4].map((n) => ({ base64Str: media.base64Of(`file:///${n}.jpg`) })))
    expect(done.image1).toBe(form.image1)
    expect(s.topEl().querySelector('.sheet-failed')).toBeNull()
  })

  it('template 6: a refused photo 4 marks box 4 alone', async () => {
    const s = await place('template6', { disable: false })
    for (const n of [1, 2, 3, 4]) await crop(s, `image${n}`, `file:///${n}.jpg`)
    const gates = holdAnswers(UPLOAD)
    const result = rejection(submit())
    // Opens the gates one at a time, because each next upload starts only after the one before it
    // was answered.
    for (let i = 0; i < 3; i++) {
      await until(() => gates.length === i + 1)
      gates[i]()
    }
    await until(() => gates.length === 4)
    gates[3]({ code: 0, message: '上传失败' })
    expect(await result).toBe('照片上传失败')
    await s.settle()
    expect([...s.topEl().querySelectorAll('[data-slot]')].map((b) => b.textContent)).toEqual(['', '', '', '上传失败'])
    expect(sheet.value!.form.value).toBe('')
  })

  it('a second crop for a slot replaces the first; a crop after tapping slot 3 fills slot 3', async () => {
    const s = await place('template7', { disable: false })
    await crop(s, 'image1', 'file:///a.jpg')
    await crop(s, 'image1', 'file:///b.jpg')
    // Slot 2 is never tapped, so its lack of a picture shows that the crop follows the tap and not
    // the next free slot.
    await crop(s, 'image3', 'file:///c.jpg')
    const src = (f: string) => s.topEl().querySelector(`[data-slot="${f}"] img`)?.getAttribute('src')
    expect([src('image1'), src('image2'), src('image3')]).toEqual(['file:///b.jpg', undefined, 'file:///c.jpg'])
  })
})

describe('the cover', () => {
  // Gathers the cover's lines and the hobbies text in page order, without surrounding spaces.
  const lines = (s: ScreenDriver) => [...s.topEl().querySelectorAll('.sheet-line, [data-text="hobbies"]')].map((l) => l.textContent!.trim())
  it.each([
    ['no userInfo', undefined, undefined, ['学校：学校', '班级：班级', '姓名：姓名', '爱好：10字内']],
    ['a userInfo without schoolName', { className: '大一班' }, { hobbies: '' }, ['学校：幼儿园', '班级：大一班', '姓名：姓名', '爱好：10字内']],
    ['a full userInfo and hobbies', { schoolName: '阳光幼儿园', className: '大一班', name: '林小米' }, { hobbies: '画画' }, ['学校：阳光幼儿园', '班级：大一班', '姓名：林小米', '爱好：画画']],
  ])('%s', async (_, userInfo, content, want) => {
    const s = await place('template1', { userInfo, content })
    expect(lines(s)).toEqual(want)
  })

  it('a stored photo and no new one: no busy indicator; a new one: "上传中" around its upload; a failure draws no mark', async () => {
    const s = await place('template1', { disable: false, content: { image: '/dev/upload/old.png', hobbies: '唱歌' } })
    expect(await busyDuring(submit)).toBe(false)
    expect(s.sent(UPLOAD)).toHaveLength(0)

    await crop(s, 'image', 'file:///new.jpg')
    const gates = holdAnswers(UPLOAD)
    const done = submit()
    await until(() => gates.length === 1)
    expect(s.toasts()).toEqual(['上传中'])
    gates[0]({ code: 0, message: '失败' })
    expect(await rejection(done)).toBe('照片上传失败')
    await s.settle()
    expect(s.toasts()).toEqual([])
    // The failed photo box stays without text, where the other photo templates tested above write
    // 上传失败 into it.
    expect(s.topEl().querySelector('[data-slot="image"]')!.textContent).toBe('')
    // Emptied so that the next wait sees the retry's own upload; the gate already answered would
    // satisfy it at once.
    gates.length = 0
    // No new crop is needed, as the failed picture is still held by the sheet.
    const again = submit()
    await until(() => gates.length === 1)
    gates[0]()
    expect((await again).image).toMatch(/^\/dev\/upload\//)
  })
})

describe('placements', () => {
  // Percentages appear as given, while design units come out at 0.46 pixels each at this width: a
  // glyph of 60 units is 27.6px, one of 80 is 36.8px, and lines of 55 are 25.3px high.
  it.each([
    ['cover tap area in design units', 'template1', '[data-tap="image"]', { top: '50.6px', left: '57.96px', width: '230px', height: '154.56px', transform: '' }],
    ['a turned tap area apart from its box', 'template17', '[data-tap="image2"]', { top: '29%', left: '56%', width: '35.2%', height: '32%', transform: 'rotate(26deg)' }],
    ['the box under it', 'template17', '[data-slot="image2"]', { top: '29%', left: '55.5%', width: '35.8%', height: '32%', transform: 'rotate(26deg)' }],
    ['a box given left first', 'template8', '[data-slot="image3"]', { top: '47.7%', left: '17.2%', width: '27.6%', height: '20.6%' }],
    ['a turned box given left first', 'template16', '[data-slot="image2"]', { top: '64.5%', left: '48.2%', transform: 'rotate(-18deg)' }],
    ['a circular box', 'template14', '[data-slot="image1"]', { borderRadius: '50%', background: 'rgb(255, 255, 255)' }],
    ['its circular tap area', 'template14', '[data-tap="image1"]', { top: '25%', left: '16.8%', borderRadius: '50%' }],
    ['a yellow box', 'template2', '[data-slot="image2"]', { top: '12%', left: '3.6%', background: 'rgb(255, 234, 1)' }],
    ['a text box with 55u lines', 'template5', '[data-text="value"]', { top: '25%', height: '45.6%', lineHeight: '25.3px', fontSize: '13.8px' }],
    ['a taller field', 'template20', '[data-text="value"] textarea', { height: '101%' }],
    ['an indented field of its own height', 'template21', '[data-text="evaluateTeacher"] textarea', { height: '142.6px', textIndent: '73.6px' }],
    ['the hobbies field', 'template1', '[data-text="hobbies"] input', { width: '156.4px' }],
    ['a 60u glyph', 'template16', '[data-tap="image1"] .u-icon', { fontSize: '27.6px' }],
    ['an 80u glyph', 'template16', '[data-tap="image3"] .u-icon', { fontSize: '36.8px' }],
  ])('%s (%s)', async (_, key, sel, want) => {
    // Edit mode is needed because the rows for text fields look for a textarea or an input, which
    // display mode does not draw.
    const s = await place(key, { disable: false })
    const style = box(s, sel)
    // Only the listed properties are compared; passing k as the message makes a failure name the
    // property.
    for (const [k, v] of Object.entries(want)) expect(style[k as 'top'], k).toBe(v)
  })
})
