// An archive template placed on the sheet editor's screen, for the template tests.
import { defineComponent, h, type Component, type Ref } from 'vue'
import { overrideScreen } from '@/kit/registry'
import { back } from '@/kit/nav'
import { appEvents } from '@/kit/events'
import ArchiveTemplate from '@/features/archives/ArchiveTemplate.vue'
import { mountScreen, signIn, type ScreenDriver } from './harness'

/** The sheet editor's address, standing in for the screen that places a template. */
export const SHEET_EDITOR = 'pages/index/growthArchives/addArchives'

/** Signs in and opens the template 690 units wide, its background loaded. */
export async function placeSheet(sheet: Ref<unknown>, props: Record<string, unknown>): Promise<ScreenDriver> {
  overrideScreen(SHEET_EDITOR, defineComponent({ setup: () => () => h(ArchiveTemplate as Component, { ref: sheet, width: 690, ...props }) }))
  await signIn()
  const s = await mountScreen(SHEET_EDITOR)
  s.topEl().querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
  await s.settle()
  return s
}

/** Taps a slot and comes back from the crop screen with a picture for it. */
export async function cropInto(s: ScreenDriver, field: string, path: string, beforeBack: () => void = () => undefined): Promise<void> {
  await s.tap(s.topEl().querySelector(`[data-tap="${field}"]`))
  beforeBack()
  appEvents.emit('uAvatarCropper', path)
  back(1)
  await s.settle()
}
