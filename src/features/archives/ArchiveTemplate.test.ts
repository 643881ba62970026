/*
 * Mounts ArchiveTemplate on an overridden editor screen and drives it through DOM events, the crop
 * event on the bus and its exposed submit. A test fills the shared sheet ref through place or its
 * own override, crops pictures into slots, then submits against the fake backend. Two ways of
 * submitting are compared: perSlotFixture sends photo by photo and stores each path as it arrives,
 * while batchFixture sends the new pictures together and leaves the form alone if one fails. The
 * media fake and the loads list start fresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { overrideScreen } from '@/kit/registry'
import { isUrl } from '@/utils/texts'
import { appEvents } from '@/kit/events'
import { setSystemInfo } from '@/kit/system'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { uploads } from '@dev/backend/handlers/uploads'
import { busyDuring, holdAnswers, mountScreen, signIn, until, type ScreenDriver } from '@/test/harness'
import { cropInto, placeSheet } from '@/test/archiveSheet'
import { batchFixture, perSlotFixture } from '@/features/archives/templates/fixtures'
import type { TemplateDefinition, TemplateForm } from '@/features/archives/templates/types'
import ArchiveTemplate from './ArchiveTemplate.vue'

// the sheet editor's address, standing in for the screen that places a template
const EDITOR = 'pages/index/growthArchives/addArchives'
/**
 * The screen expected on top after a slot is tapped in edit mode.
 */
const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
const UPLOAD = 'common/uploadBase64file'

type Sheet = InstanceType<typeof ArchiveTemplate>
let media: MediaFake
/**
 * Bound when the sheet mounts, so it has to be renewed before mounting and read only afterwards.
 */
let sheet: ReturnType<typeof ref<Sheet | null>>
/**
 * Collects the payload of each loading report. It is emptied in place, since the handlers push
 * into this same array.
 */
const loads: boolean[] = []

beforeEach(() => {
  media = installMediaFake()
  loads.length = 0
  setSystemInfo({ windowWidth: 375 })
})
// Both settings outlive a mounted screen, so without this step they would carry over into the next
// test.
afterEach(() => {
  overrideScreen(EDITOR, null)
  setSystemInfo(null)
})

/**
 * The ref exists before placeSheet runs so that it can be bound at mount. The extra props are
 * spread last and win over the defaults; without disable: false the sheet is in display mode.
 */
async function place(definition: TemplateDefinition, props: Record<string, unknown> = {}): Promise<ScreenDriver> {
  sheet = ref<Sheet | null>(null)
  return placeSheet(sheet, {
    definition,
    templateCover: '/static/archives-icon/children/children-template-7.png',
    onImageLoading: (v: boolean) => loads.push(v),
    ...props,
  })
}

const crop = cropInto

const submit = () => sheet.value!.submit()
/**
 * Turns a refusal into a value to compare. An unexpected success becomes 'resolved', so it fails
 * the comparison instead of passing unnoticed.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)
/**
 * Gives undefined for a slot without a picture. getAttribute returns the address as written, where
 * the src property would give it resolved.
 */
const photo = (s: ScreenDriver, field: string) => s.topEl().querySelector<HTMLImageElement>(`[data-slot="${field}"] img`)?.getAttribute('src')

describe('drawing', () => {
  it('draws only the background until it has loaded, then the slots with their placeholders, and tells once per load', async () => {
    // Mounted by hand instead of through place, so that the state before the background's load
    // event can be seen.
    sheet = ref<Sheet | null>(null)
    overrideScreen(EDITOR, defineComponent({ setup: () => () => h(ArchiveTemplate, { ref: sheet, definition: perSlotFixture, templateCover: '/x.png', onImageLoading: (v: boolean) => loads.push(v) }) }))
    const s = await mountScreen(EDITOR)
    expect(s.topEl().querySelectorAll('[data-slot], [data-tap], [data-text]')).toHaveLength(0)
    s.topEl().querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    expect(loads).toEqual([true])
    // Tap areas are drawn in display mode too, one for each of the three photos; they just do not
    // react there.
    expect(s.topEl().querySelectorAll('[data-tap]')).toHaveLength(3)
    expect(s.topEl().textContent!.match(/上传图片/g)).toHaveLength(3)
  })

  it('a background that cannot load tells once all the same, and draws nothing over it', async () => {
    sheet = ref<Sheet | null>(null)
    overrideScreen(EDITOR, defineComponent({ setup: () => () => h(ArchiveTemplate, { ref: sheet, definition: perSlotFixture, templateCover: '/static/archives-icon/children/children-template-22.png', onImageLoading: (v: boolean) => loads.push(v) }) }))
    const s = await mountScreen(EDITOR)
    const back = s.topEl().querySelector('.sheet-back')!
    back.dispatchEvent(new Event('error'))
    // The second error event shows that the report is not repeated. The reported true means that
    // loading has ended; isLoad tells whether it worked.
    back.dispatchEvent(new Event('error'))
    await s.settle()
    expect(loads).toEqual([true])
    expect(sheet.value!.isLoad).toBe(false)
    expect(s.topEl().querySelectorAll('[data-tap]')).toHaveLength(0)
  })

  it('in display mode a tap opens nothing, a crop result changes nothing and the text is not editable', async () => {
    const s = await place(perSlotFixture, { content: { value: '春天' } })
    await s.tap(s.topEl().querySelector('[data-tap="image1"]'))
    // The event carries a path and no slot or sheet, so a sheet in display mode has to ignore it
    // by itself.
    appEvents.emit('uAvatarCropper', 'file:///cut.jpg')
    await s.settle()
    expect(s.top().path).toBe(EDITOR)
    expect(photo(s, 'image1')).toBeUndefined()
    expect(s.topEl().querySelector('textarea')).toBeNull()
    expect(s.topEl().querySelector('[data-text="value"]')!.textContent).toBe('春天')
  })
})

describe('the crop exchange in edit mode', () => {
  it('opens the crop screen with the tapped slot\'s rectangle and puts the result into that slot', async () => {
    const s = await place(perSlotFixture, { disable: false })
    await s.tap(s.topEl().querySelector('[data-tap="image2"]'))
    // The size is that of image2, and it arrives as strings because it travels in the query.
    expect(s.top()).toEqual({ path: CROPPER, query: { rectWidth: '190', rectHeight: '288' } })
    appEvents.emit('uAvatarCropper', 'file:///cut-2.jpg')
    await s.settle()
    // Type 0 is a picture not sent yet. The photo by photo submit below turns it into 1 after an
    // upload and 2 after a failure.
    expect(sheet.value!.pictures).toEqual({ image2: { url: 'file:///cut-2.jpg', type: 0 } })
  })

  // With no slot tapped there is no target for the picture: the per-slot fixture falls back to
  // image1, the batch fixture drops it and shows a toast.
  it.each([
    ['the first slot', perSlotFixture, { image1: { url: 'file:///early.jpg', type: 0 } }, []],
    ['nowhere, with a toast', batchFixture, {}, ['选择图片失败']],
  ])('a result before any tap goes to %s', async (_, definition, pictures, toasts) => {
    const s = await place(definition, { disable: false })
    appEvents.emit('uAvatarCropper', 'file:///early.jpg')
    await s.settle()
    expect(sheet.value!.pictures).toEqual(pictures)
    expect(s.toasts()).toEqual(toasts)
  })

  it('stops listening when the sheet goes away', async () => {
    const s = await place(perSlotFixture, { disable: false })
    // Kept before unmounting because Vue sets a template ref back to null when its component goes.
    const kept = sheet.value!
    s.wrapper.unmount()
    appEvents.emit('uAvatarCropper', 'file:///late.jpg')
    expect(kept.pictures).toEqual({})
  })
})

describe('content', () => {
  it('a stored sheet that arrives after typing replaces the typed text; working pictures stay', async () => {
    // Read inside the render function, so assigning it later renders the sheet again with a new
    // content prop.
    const content = ref<string | undefined>(undefined)
    sheet = ref<Sheet | null>(null)
    overrideScreen(EDITOR, defineComponent({ setup: () => () => h(ArchiveTemplate, { ref: sheet, definition: perSlotFixture, templateCover: '/x.png', disable: false, content: content.value }) }))
    await signIn()
    const s = await mountScreen(EDITOR)
    s.topEl().querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    await crop(s, 'image1', 'file:///new.jpg')
    const field = s.topEl().querySelector('textarea')!
    field.value = '刚打的字'
    field.dispatchEvent(new Event('input'))
    content.value = JSON.stringify({ image1: '/dev/upload/old.jpg', value: '存过的', other: 1 })
    await s.settle()
    // The stored sheet replaces the form as a whole: the typed text is gone, the unlisted key
    // "other" is dropped, and photos the stored sheet lacks are not filled in with empty strings.
    expect(sheet.value!.form).toEqual({ image1: '/dev/upload/old.jpg', value: '存过的' })
    expect(s.topEl().querySelector('textarea')!.value).toBe('存过的')
    // The slot shows the working picture ahead of the stored path, although the form holds the
    // stored one.
    expect(photo(s, 'image1')).toBe('file:///new.jpg')
    // Content that does not parse leaves the form as it was last read.
    content.value = '{not json'
    await s.settle()
    expect(sheet.value!.form.value).toBe('存过的')
  })

  it('a text stops at its limit', async () => {
    const s = await place(perSlotFixture, { disable: false })
    const field = s.topEl().querySelector('textarea')!
    expect(field.maxLength).toBe(46)
    // maxLength limits typing but not a value set by script, so all 50 characters reach the input
    // handler, which has to cut them to 46 itself.
    field.value = '字'.repeat(50)
    field.dispatchEvent(new Event('input'))
    expect(sheet.value!.form.value).toBe('字'.repeat(46))
  })
})

describe('submit, photo by photo', () => {
  it('names the first missing photo and sends nothing', async () => {
    const s = await place(perSlotFixture, { disable: false })
    // Photos 1 and 3 are there, so photo 2 is the first gap. The check covers all slots before the
    // first upload, which is why image1 is not sent either.
    await crop(s, 'image1', 'file:///1.jpg')
    await crop(s, 'image3', 'file:///3.jpg')
    expect(await rejection(submit())).toEqual({ title: '请选择第二张照片' })
    expect(s.sent(UPLOAD)).toHaveLength(0)
  })

  it('a refused second of three: the first keeps its path, the third is not tried, the next submit sends the second and third', async () => {
    const s = await place(perSlotFixture, { disable: false, content: { image1: '', image2: '', image3: '', value: '画画' } })
    for (const n of [1, 2, 3]) await crop(s, `image${n}`, `file:///${n}.jpg`)
    // Each held upload adds one gate. Calling it bare lets the normal answer through; calling it
    // with an answer delivers that one instead.
    const gates = holdAnswers(UPLOAD)
    const first = rejection(submit())
    await until(() => gates.length === 1)
    expect(s.toasts()).toEqual(['上传中'])
    gates[0]()
    // The second gate appears only after the first was opened, because the uploads run one after
    // another.
    await until(() => gates.length === 2)
    gates[1]({ code: 0, message: '上传失败' })
    expect(await first).toEqual({ title: '照片上传失败' })
    await s.settle()
    expect(s.sent(UPLOAD)).toHaveLength(2)
    expect(s.toasts()).toEqual([])
    const form = sheet.value!.form as TemplateForm
    expect(form.image1).toMatch(/^\/dev\/upload\/\d+\.png$/)
    expect([form.image2, form.image3, form.value]).toEqual(['', '', '画画'])
    // Photo 1 is sent, photo 2 failed and photo 3 is untried. The next submit goes by these states
    // and skips what is already at 1.
    expect(sheet.value!.pictures).toMatchObject({ image1: { type: 1 }, image2: { type: 2 }, image3: { type: 0 } })
    expect(s.topEl().querySelector('[data-slot="image2"]')!.textContent).toBe('上传失败')

    s.clearRequests()
    const again = submit()
    // The list of gates goes on growing across submits, so the retry's two uploads are entries 2
    // and 3.
    await until(() => gates.length === 3)
    gates[2]()
    await until(() => gates.length === 4)
    gates[3]()
    const done = await again
    expect(s.sent(UPLOAD).map((r) => r.body)).toEqual(['file:///2.jpg', 'file:///3.jpg'].map((p) => ({ base64Str: media.base64Of(p) })))
    expect(done).toMatchObject({ image1: form.image1, image2: expect.stringMatching(/^\/dev\/upload\//), image3: expect.stringMatching(/^\/dev\/upload\//) })
    // The failure mark goes away once the retry has succeeded.
    expect(s.topEl().querySelector('[data-slot="image2"]')!.textContent).toBe('')
  })

  it('stored photos only: completes with them, nothing sent', async () => {
    const stored = { image1: '/a.jpg', image2: '/b.jpg', image3: '/c.jpg', value: '' }
    const s = await place(perSlotFixture, { disable: false, content: stored })
    expect(await submit()).toEqual(stored)
    expect(s.sent(UPLOAD)).toHaveLength(0)
    // A stored path is shown through isUrl, while the submitted form keeps it as it was stored.
    expect(photo(s, 'image2')).toBe(String(isUrl('/b.jpg')))
  })
})

describe('submit, in one batch', () => {
  it('checks the text first, then uploads the new pictures at every submit, keeping the last paths', async () => {
    const s = await place(batchFixture, { disable: false })
    await crop(s, 'image1', 'file:///1.jpg')
    await crop(s, 'image2', 'file:///2.jpg')
    // Both pictures are in place, so the missing text is what stops this submit, before anything
    // is uploaded.
    expect(await rejection(submit())).toEqual({ title: '请输入教学成果' })
    sheet.value!.form.educationResults = '成果'
    // Copied, so that the second submit cannot change the paths compared at the end.
    const first = JSON.parse(JSON.stringify(await submit()))
    expect(s.sent(UPLOAD)).toHaveLength(2)
    expect(s.toasts()).toEqual(['上传图片成功'])
    const second = await submit()
    // Two more uploads, four in total: unlike the photo by photo sheet, this one sends its working
    // pictures again although they already have paths.
    expect(s.sent(UPLOAD)).toHaveLength(4)
    expect(second).toEqual({ educationResults: '成果', image1: { url: expect.any(String), type: 1 }, image2: { url: expect.any(String), type: 1 } })
    expect((second.image1 as { url: string }).url).not.toBe((first.image1 as { url: string }).url)
  })

  it('with stored photos only completes without a busy indicator or an upload', async () => {
    // Two things differ from the per-slot sheet: the unlisted key "kept" survives reading and
    // submitting, and a null image2 does not stop the submit.
    const stored = { educationResults: '成果', image1: { url: '/dev/upload/9.png', type: 1 }, image2: null, kept: 'x' }
    const s = await place(batchFixture, { disable: false, content: JSON.stringify(stored) })
    let form: TemplateForm | undefined
    // busyDuring reports whether the indicator showed, so the form is taken out through the
    // assignment in the callback.
    expect(await busyDuring(async () => (form = await submit()))).toBe(false)
    expect(form).toEqual(stored)
    expect(s.sent(UPLOAD)).toHaveLength(0)
  })

  it.each([
    ['a picture that cannot be read', '上传失败', (m: MediaFake) => m.unreadable.add('file:///2.jpg')],
    ['a refused upload', '上传图片失败', () => void (uploads.data.refuse = true)],
  ])('%s: the toast "%s", the form as it was, no title', async (_, toast, breakIt) => {
    const stored = { educationResults: '成果', image1: { url: '/dev/upload/9.png', type: 1 }, image2: null }
    const s = await place(batchFixture, { disable: false, content: stored })
    await crop(s, 'image1', 'file:///1.jpg')
    await crop(s, 'image2', 'file:///2.jpg')
    breakIt(media)
    // The refusal is a bare string here, not an object with a title as the checks give; the toast
    // has already told the user.
    expect(await rejection(submit())).toBe('上传失败')
    expect(s.toasts()).toEqual([toast])
    // Even image1 keeps its old stored path, although its new picture could be read: the form
    // takes new paths only when the whole batch succeeds.
    expect(sheet.value!.form).toEqual(stored)
  })
})
