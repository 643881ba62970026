// Drivers of the request forms' tests: one day on both clocks, and a form opened from the approval
// hub once its approver picker lists the address book.
import { vi } from 'vitest'
import { setClock } from '@/kit'
import { globalData } from '@/store/globalData'
import { mountScreen, signIn, type ScreenDriver } from './harness'

const HUB = 'pages/Workflow/index'

/** The phone's clock and the browser's (Vant's calendar opens its month by it) held at one moment; the staff cache empty. */
export function requestFormDay(iso: string): void {
  vi.useFakeTimers()
  globalData.Personnel = []
  const at = new Date(iso)
  setClock(() => at.getTime())
  vi.setSystemTime(at)
}

export const approverPicker = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-approver-picker]')
export const requestSheet = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-request-sheet]')!

/** Signs in, opens the hub, taps the form's tile and waits until the form's picker lists people (and `ready`, when given). */
export async function openRequestForm(tile: string, path: string, ready: (s: ScreenDriver) => boolean = () => true): Promise<ScreenDriver> {
  await signIn('twoSchools')
  const s = await mountScreen(HUB)
  await s.tap(s.topEl().querySelector(`[data-tile="${tile}"]`))
  await s.until(() => s.top().path === path && !!approverPicker(s)?.querySelector('[data-person]') && ready(s))
  return s
}
