/*
 * Places the teacher templates 1 to 21 and checks what submitting gives back, how many uploads it
 * costs and where photos and texts are drawn. The `members` table drives the tests common to the
 * templates; the later blocks cover single templates, computed boxes and the cover's owner lines.
 * `place` renews the shared `sheet` ref and `submit` reads it, so a test has to place a sheet
 * first, and after a second placement it talks to the newer one. Pictures enter through `crop`,
 * and requests are counted on the screen driver.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { overrideScreen } from '@/kit/registry'
import { appEvents } from '@/kit/events'
import { setSystemInfo } from '@/kit/system'
import { installMediaFake } from '@/kit/mediaFake'
import { useUserInfoStore } from '@/store/user_info'
import { uploads } from '@dev/backend/handlers/uploads'
import { signIn, type ScreenDriver } from '@/test/harness'
import { cropInto, placeSheet } from '@/test/archiveSheet'
import { teacherDefinitions } from '@/features/archives/templates/teacher'
import type { TemplateForm } from '@/features/archives/templates/types'
import ArchiveTemplate from './ArchiveTemplate.vue'

const EDITOR = 'pages/index/growthArchives/addArchives'
const UPLOAD = 'common/uploadBase64file'
type Sheet = InstanceType<typeof ArchiveTemplate>
/**
 * Has no value until `place` assigns it; each placement puts a fresh ref here.
 */
let sheet: ReturnType<typeof ref<Sheet | null>>

beforeEach(() => {
  installMediaFake()
  // The pixel values expected further down rest on this width: 690 units of a 750 unit screen on
  // 375 px are 345 px.
  setSystemInfo({ windowWidth: 375 })
})
afterEach(() => {
  // The screen override and the system info live outside the placed sheet, so they are cleared
  // here to keep them from reaching the next test.
  overrideScreen(EDITOR, null)
  setSystemInfo(null)
})

/**
 * `props` is spread last, so a test can replace even the definition or the cover. With n = 3 the
 * sheet gets `template3` and teacher-template-3.png.
 */
async function place(n: number, props: Record<string, unknown> = {}): Promise<ScreenDriver> {
  sheet = ref<Sheet | null>(null)
  return placeSheet(sheet, { definition: teacherDefinitions[`template${n}`], templateCover: `/static/archives-icon/teacher/teacher-template-${n}.png`, ...props })
}

const crop = cropInto

const submit = () => sheet.value!.submit()
/**
 * Turns a rejection into a value that can be compared. A promise that resolves gives the text
 * 'resolved', so an unexpected success fails the comparison.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)
/**
 * The fields come in document order, so comparing them with a row's photo list checks the order of
 * the slots too.
 */
const tapFields = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-tap]')].map((e) => e.dataset.tap)
/**
 * The batch shape of a picture that is already stored; a newly cropped one has type 0.
 */
const STORED = { url: '/dev/upload/7.png', type: 1 }

// n, title, text field (max length), first message of an empty sheet, photo fields, upload family, all keys read
const members: Array<[number, string, string | null, number, string, string[], 'perSlot' | 'batch' | null, boolean]> = [
  [1, '', 'workYear', 10, '请输入工作年限', ['image'], 'perSlot', true],
  [2, '工作中的我', 'work', 130, '请输入工作中的我', ['image1', 'image2'], 'perSlot', false],
  [3, '读书随笔', 'readingBookEssays', 200, '请输入读书随笔', [], null, false],
  [4, '感悟', 'feeling', 200, '请输入感悟', [], null, false],
  [5, '我的教育行动', 'educationAction', 200, '请输入我的教育行动', [], null, false],
  [6, '我的教育成果', 'educationResults', 130, '请填写教育成果', ['image'], 'perSlot', false],
  [7, '我的简历信息', 'resume', 200, '请输入我的简历信息', [], null, false],
  [8, '我的奋斗目标', 'objectiveStruggle', 200, '请输入我的奋斗目标', [], null, false],
  [9, '我的相关证书', null, 0, '请先上传图片', ['image1', 'image2', 'image3', 'image4'], 'batch', true],
  [10, '教学反思', 'teachingReflection', 200, '请输入教学反思', [], null, false],
  [11, '教学论文', 'paper', 200, '请输入教学论文', [], null, false],
  [12, '荣誉称号,获得证书', 'honor', 34, '请输入荣誉证书', ['image1', 'image2'], 'batch', true],
  [13, '我的教育成果一览', 'educationResults', 140, '请输入教学成果', ['image1', 'image2'], 'batch', true],
  [14, '我的班级情况', 'classInfo', 105, '请输入班级情况', ['image1', 'image2'], 'batch', true],
  [15, '课题研究', 'subject', 230, '请输入课题研究', [], null, false],
  [16, '我的教学规划', 'planning', 115, '请输入教学规划', ['image1', 'image2'], 'batch', true],
  [17, '我的培训学习', 'learning', 140, '请输入我的培训学习', ['image1', 'image2'], 'batch', true],
  [18, '工作时期的我', 'workme', 45, '请输入内容', ['image1', 'image2', 'image3', 'image4'], 'batch', true],
  [19, '教学故事', 'storyOfTeaching', 215, '请输入我的教学故事', [], null, true],
  [20, '我的专业发展规划', 'professional', 85, '请输入我的专业发展规划', ['image1'], 'batch', true],
  [21, '我的教学感悟', 'teachingInstinct', 215, '请输入我的教学感悟', [], null, true],
]

// `family` decides the shape of a photo field: a plain path for 'perSlot', a {url, type} record
// for 'batch', and null where the template has no photos. The parameters follow the column order
// of the rows.
describe.each(members)('teacher template %i', (n, title, field, maxLength, message, photos, family, allKeys) => {
  it(`"${title}": an empty sheet with new pictures fails with "${message}" alone, uploads nothing and keeps the pictures`, async () => {
    const s = await place(n, { disable: false })
    expect(sheet.value!.name).toBe(title)
    expect(tapFields(s)).toEqual(photos)
    // the one text box stops at its limit
    const inputs = [...s.topEl().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.sheet-field')]
    expect(inputs.map((i) => i.maxLength)).toEqual(field ? [maxLength] : [])
    // With every photo supplied, the missing text is the only thing left to complain about.
    // Template 9 has no text, so it gets no photos and its message is about them.
    if (field !== null) for (const p of photos) await crop(s, p, `file:///${p}.jpg`)
    expect(await rejection(submit())).toEqual({ title: message })
    expect(s.sent(UPLOAD)).toHaveLength(0)
    // A failed submit leaves the chosen pictures in place, so a second try needs no new cropping.
    expect(Object.keys(sheet.value!.pictures)).toEqual(field ? photos : [])
  })

  it('a stored sheet with an extra key: spaces count as text, stored photos pass, nothing is uploaded; the extra key stays only where every key is read', async () => {
    const stored: TemplateForm = { extra: 'kept' }
    // Two spaces instead of an empty string show that the text check does not trim.
    if (field) stored[field] = '  '
    for (const p of photos) stored[p] = family === 'batch' ? STORED : '/dev/upload/7.png'
    // The content goes in as JSON text here, while later tests pass a record; the sheet takes
    // both.
    const s = await place(n, { disable: false, content: JSON.stringify(stored) })
    const { extra, ...own } = stored
    // Template 2 returns work, image1 and image2 without `extra`; template 1 returns `extra` as
    // well.
    expect(await submit()).toEqual(allKeys ? { ...own, extra } : own)
    expect(s.sent(UPLOAD)).toHaveLength(0)
  })

  // A null family is falsy, so templates without photos skip this test.
  it.runIf(family)('a filled sheet with a new picture in every slot stores each by its family', async () => {
    const s = await place(n, { disable: false })
    if (field) sheet.value!.form[field] = '写好了'
    for (const p of photos) await crop(s, p, `file:///${p}.jpg`)
    const form = await submit()
    // One request for each photo: templates 9 and 18 send four, the most that uploadImage accepts.
    expect(s.sent(UPLOAD)).toHaveLength(photos.length)
    const path = expect.stringMatching(/^\/dev\/upload\//)
    for (const p of photos) expect(form[p]).toEqual(family === 'batch' ? { url: path, type: 1 } : path)
  })
})

describe('member cases', () => {
  // uploadImage rejects when there is no new picture, so submit has to resolve without it here.
  // The null in image2 shows that an empty slot is no obstacle once the text is there.
  it('13 with its text only resolves with its images as they were', async () => {
    const stored = { educationResults: '成果', image1: STORED, image2: null }
    const s = await place(13, { disable: false, content: stored })
    expect(await submit()).toEqual(stored)
    expect(s.sent(UPLOAD)).toHaveLength(0)
  })

  // The chosen slots come after others that stay as they are. For template 18 uploadImage collects
  // image3 alone at index 0, and the stored path still goes to image3 because the field name
  // travels with the picture.
  it.each([
    [13, { educationResults: '成果', image1: STORED, image2: null }, 'image2'],
    [18, { workme: '工作', image1: null, image2: null, image3: null, image4: null }, 'image3'],
  ])('%i with one new picture in %s uploads only that one; the other slots stay', async (n, content, slot) => {
    const s = await place(n, { disable: false, content })
    await crop(s, slot, 'file:///new.jpg')
    const form = await submit()
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(form).toEqual({ ...content, [slot]: { url: expect.stringMatching(/^\/dev\/upload\//), type: 1 } })
  })

  it('2: a refused first photo fails with "照片上传失败", the second is not tried and its field stays empty', async () => {
    const s = await place(2, { disable: false, content: { work: '上课', image1: '', image2: '' } })
    await crop(s, 'image1', 'file:///1.jpg')
    await crop(s, 'image2', 'file:///2.jpg')
    // Set after both crops, so the refusal meets the uploads that submit starts.
    uploads.data.refuse = true
    expect(await rejection(submit())).toEqual({ title: '照片上传失败' })
    // A single request shows that the per-slot family uploads one photo after the other and stops
    // at the first refusal; the batch family sends all of its photos at once.
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(sheet.value!.form).toEqual({ work: '上课', image1: '', image2: '' })
    expect(sheet.value!.pictures.image2).toEqual({ url: 'file:///2.jpg', type: 0 })
    // no slot is marked failed on the sheet
    expect(s.topEl().textContent).not.toContain('上传失败')
  })

  it('2: a crop result before any tap goes to the second slot; 9 refuses it', async () => {
    await place(2, { disable: false })
    // No slot has been tapped, so the event carries a picture without a target.
    appEvents.emit('uAvatarCropper', 'file:///early.jpg')
    expect(Object.keys(sheet.value!.pictures)).toEqual(['image2'])
    // From here `sheet` is template 9, and the expectations below read its pictures.
    const s = await place(9, { disable: false })
    appEvents.emit('uAvatarCropper', 'file:///early.jpg')
    await s.settle()
    expect(sheet.value!.pictures).toEqual({})
    expect(s.toasts()).toEqual(['选择图片失败'])
  })
})

describe('placements at 690 wide on a 375 window (345 px, 0.46 px a unit)', () => {
  // Reads the inline styles as written, not a computed layout, so percentages stay percentages and
  // a property that was not set reads as an empty string.
  const css = (s: ScreenDriver, sel: string) => {
    const st = s.topEl().querySelector<HTMLElement>(sel)!.style
    return { top: st.top, bottom: st.bottom, left: st.left, width: st.width, height: st.height, transform: st.transform }
  }
  const box = (top: string, left: string, width: string, height: string, transform = '', bottom = '') => ({ top, bottom, left, width, height, transform })
  // Lengths in units are multiplied by 0.46: a photo box of 500 by 336 units becomes 230px by
  // 154.56px, and a top of 110 units becomes 50.6px.
  it.each([
    [1, '[data-slot="image"]', box('50.6px', '57.96px', '230px', '154.56px')],
    [1, '[data-tap="image"]', box('73.6px', '69px', '220.8px', '133.4px')],
    [2, '[data-slot="image1"]', box('17.5%', '9.6%', '126.04px', '89.24px', 'rotate(6.5deg)')],
    [2, '[data-tap="image1"]', box('17.5%', '9.6%', '124.2px', '87.4px', 'rotate(6.5deg)')],
    [2, '[data-text="work"]', box('', '40.48px', '271.4px', '188.6px', '', '64.4px')],
    [6, '[data-slot="image"]', box('91.42px', '91.42px', '46.5%', '21%')],
    [12, '[data-slot="image2"]', box('53.8%', '27.7%', '49.8%', '23%', 'rotate(-4deg)')],
    [12, '[data-text="honor"]', box('393.3px', '62.1px', '67%', '11%')],
    [14, '[data-slot="image1"]', box('15.4%', '9.3%', '34.7%', '18.5%', 'rotate(-8.5deg)')],
    [14, '[data-slot="image2"]', box('24%', '56%', '34.7%', '18.5%', 'rotate(8.5deg)')],
    [16, '[data-tap="image2"]', box('18.4%', '65%', '27%', '17%', 'rotate(8.5deg)')],
    [16, '[data-slot="image2"]', box('18.5%', '65%', '27%', '17%', 'rotate(8.5deg)')],
    [3, '[data-text="readingBookEssays"]', box('71.3px', '36.8px', '79.5%', '72.5%')],
  ])('template %i: %s', async (n, sel, want) => {
    expect(css(await place(n), sel)).toEqual(want)
  })

  it('6 stretches its photo to its box; the cover raises its years input by 6 units in edit mode only', async () => {
    const s = await place(6, { content: { image: '/dev/upload/7.png', educationResults: 'x' } })
    expect(s.topEl().querySelector('[data-slot="image"] img')!.className).toBe('fill')
    const shown = await place(1)
    expect(css(shown, '[data-text="workYear"]').transform).toBe('')
    const edited = await place(1, { disable: false })
    // Six units at 0.46 px are 2.76 px, negative because the input moves up.
    expect(css(edited, '[data-text="workYear"]')).toEqual(box('366.16px', '133.4px', '138px', '18.4px', 'translateY(-2.76px)'))
  })
})

describe('the cover', () => {
  // Taken from the clock so that the expected ages hold in any year. The birthdays fall on 1
  // January, which has been reached on every day of the year.
  const year = new Date().getFullYear()
  // The lines run school, name, age, role, department. A missing profile gives 学校 but a profile
  // without a name gives 幼儿园, and at level 1 a given role wins over 管理员.
  it.each([
    ['no member, no profile', undefined, null, ['学校', '姓名', '未知', '角色', '部门']],
    ['born this year, level 1 without a role, a profile without a name', { birthday: `${year}-01-01`, userLevel: 1 }, {}, ['幼儿园', '姓名', '0岁', '管理员', '部门']],
    ['no birthday, another level', { nameCn: '王老师', userLevel: 2, deptName: '小班' }, { name: '阳光幼儿园' }, ['阳光幼儿园', '王老师', '未知', '角色', '小班']],
    ['a role', { roleName: '教师', userLevel: 1, birthday: '2000-01-01' }, { name: '阳光幼儿园' }, ['阳光幼儿园', '姓名', `${year - 2000}岁`, '教师', '部门']],
  ])('%s', async (_, userInfo, school, lines) => {
    await signIn()
    useUserInfoStore().school_info = school
    const s = await place(1, { userInfo, content: { image: '', workYear: '' } })
    expect([...s.topEl().querySelectorAll('.sheet-line')].map((e) => e.textContent!.trim())).toEqual(lines)
    expect(s.topEl().querySelector('[data-text="workYear"]')!.textContent).toBe('工作年限')
  })

  it('stores only the photo and the years of work, and shows the years in display mode', async () => {
    const s = await place(1, { userInfo: { nameCn: '王老师' }, content: { image: '/dev/upload/7.png', workYear: '5年' } })
    expect(s.topEl().querySelector('[data-text="workYear"]')!.textContent).toBe('5年')
    const edited = await place(1, { disable: false, userInfo: { nameCn: '王老师' } })
    expect(edited.topEl().querySelector<HTMLInputElement>('input.sheet-field')!.placeholder).toBe('请输入工作年限')
    sheet.value!.form.workYear = '3'
    // The years are filled in and the photo is missing, so the message is now the photo's.
    expect(await rejection(submit())).toEqual({ title: '请选择照片' })
    await crop(edited, 'image', 'file:///me.jpg')
    // The owner's name is shown on the sheet but does not enter the stored form.
    expect(await submit()).toEqual({ image: expect.stringMatching(/^\/dev\/upload\//), workYear: '3' })
  })
})
