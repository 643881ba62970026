/*
 * Mounts the teacher and child choosers on an overridden editor screen and checks that a template
 * key selects its sheet and that loading reports, owner data and submit pass through. Both
 * definition tables are mocked with one small sheet that prints the owner's name, so the results
 * depend on the choosers and not on real templates. place renews the chooser ref and sends the
 * background's load event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { overrideScreen } from '@/kit/registry'
import { setSystemInfo } from '@/kit/system'
import { mountScreen, type ScreenDriver } from '@/test/harness'
import teacherTemplates from './teacherTemplates.vue'
import childTemplates from './childTemplates.vue'

// a sheet that names whose it is, under the keys of the cover and of a content page on both sides
vi.mock('@/features/archives/templates/teacher', async () => {
  // Imported inside the factory because vi.mock is hoisted above the imports, where a top-level
  // import would not be ready yet.
  const { whose } = await import('./choosers.fixture')
  return { teacherDefinitions: { template1: whose, template2: whose } }
})
vi.mock('@/features/archives/templates/child', async () => {
  const { whose } = await import('./choosers.fixture')
  return { childDefinitions: { template1: whose, template2: whose } }
})

const EDITOR = 'pages/index/growthArchives/addArchives'
type Chooser = { submit: () => Promise<unknown> }

let chooser: ReturnType<typeof ref<Chooser | null>>
let loaded: unknown[]

beforeEach(() => {
  setSystemInfo({ windowWidth: 375 })
  loaded = []
})
afterEach(() => {
  overrideScreen(EDITOR, null)
  setSystemInfo(null)
})

async function place(component: typeof teacherTemplates, templateKey: string): Promise<ScreenDriver> {
  chooser = ref<Chooser | null>(null)
  overrideScreen(
    EDITOR,
    defineComponent({
      setup: () => () =>
        h(component, {
          ref: chooser,
          templateKey,
          templateCover: '/static/archives-icon/teacher/teacher-template-2.png',
          width: 300,
          userInfo: { nameCn: '林晓岚' },
          onImageLoad: (v: unknown) => loaded.push(v),
        }),
    }),
  )
  const s = await mountScreen(EDITOR)
  // Optional, because a key without a template draws no background to send the event to.
  s.topEl().querySelector('.sheet-back')?.dispatchEvent(new Event('load'))
  await s.settle()
  return s
}

const box = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-template-key]')!

describe('the choosers', () => {
  it.each([
    ['teacher', teacherTemplates, 'template2', '林晓岚'],
    ['child', childTemplates, 'template1', '林晓岚'],
    ['child', childTemplates, 'template2', '姓名'],
  ])('the %s chooser draws %s in a sheet-sized box, tells its loading and its owner "%s"', async (_, component, key, owner) => {
    const s = await place(component, key)
    // The width of 300 comes to 150px at this window width, and the height is 1.4 times that.
    expect([box(s).style.width, box(s).style.height]).toEqual(['150px', '210px'])
    expect(loaded).toEqual([true])
    // Every row passes the same userInfo, yet the child's template2 falls back to 姓名: the child
    // chooser hands the owner to template1 but not to this content page.
    expect(s.topEl().querySelector('.sheet-line')!.textContent!.trim()).toBe(owner)
    await expect(chooser.value!.submit()).rejects.toEqual({ title: '请输入内容' })
  })

  it.each([teacherTemplates, childTemplates])('a key without a template draws an empty box and refuses submit without a title', async (component) => {
    const s = await place(component, 'template22')
    expect([box(s).style.width, box(s).style.height, box(s).children.length]).toEqual(['150px', '210px', 0])
    const failure = await chooser.value!.submit().catch((e: unknown) => e)
    // The missing title sets this refusal apart from a failed check, which rejects with a title to
    // show.
    expect(failure).toBeInstanceOf(Error)
    expect((failure as { title?: string }).title).toBeUndefined()
  })
})

