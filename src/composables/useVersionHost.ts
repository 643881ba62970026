// The update pop-up as a host screen drives it: shown about a second after an update is
// found, once per showing, and told apart by its answer on "version-popup".
import { ref, watch } from 'vue'
import { appEvents, getSubWindow, onShow, onUnload, screenTimeout, useScreen, withOwner, type ScreenInstance } from '@/kit'
import { subWindowComponent } from '@/kit/registry'
import { useGlobalStore } from '@/store'

export const POPUP_ID = 'version-popup'
export const POPUP_DELAY = 1000

export interface VersionHostOptions {
  /** what the host does after the user postponed the update */
  onCancel?: () => void
}

function getSubWindowOf(screen: ScreenInstance | null) {
  return withOwner(screen, () => getSubWindow(POPUP_ID))
}

/** Call in the host screen's setup. */
export function useVersionHost(opts: VersionHostOptions = {}) {
  const global = useGlobalStore()
  const screen = useScreen()
  const isVersion = ref(false)

  let listening = false
  function answered(answer: unknown): void {
    isVersion.value = false
    // a download that fails after "confirm" lets the user postpone after all: keep listening
    if (answer === 'confirm') return
    appEvents.off(POPUP_ID, answered)
    listening = false
    if (answer === 'cancel') {
      getSubWindowOf(screen).hide()
      opts.onCancel?.()
    }
  }

  function present(): void {
    // a host without a registered pop-up has nothing to show
    if (!subWindowComponent(POPUP_ID) || isVersion.value) return
    isVersion.value = true
    getSubWindow(POPUP_ID).show()
    if (!listening) appEvents.on(POPUP_ID, answered)
    listening = true
  }

  /** True while an update is pending; the pop-up then comes up a second later. */
  function openVersion(): boolean {
    if (!(Number(global.isUpdate) > 0)) return false
    // the timer belongs to this host, also when a change of the update state runs it from elsewhere
    withOwner(screen, () => screenTimeout(present, POPUP_DELAY))
    return true
  }

  watch(
    () => global.isUpdate,
    () => openVersion(),
  )
  onUnload(() => appEvents.off(POPUP_ID, answered))
  // the pop-up offers an already downloaded package whenever its host comes back
  onShow(() => appEvents.emit('onVersionShow'))

  return { isVersion, openVersion }
}
