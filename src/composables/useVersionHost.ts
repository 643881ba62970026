// The update pop-up as a host screen drives it: shown about a second after an update is
// found, once per showing, and told apart by its answer on "version-popup".
import { ref, watch } from 'vue'
import { onShow, useScreen } from '@/kit'
import { subWindowComponent } from '@/kit/registry'
import { useGlobalStore } from '@/store'

export const POPUP_ID = 'version-popup'
export const POPUP_DELAY = 1000

export interface VersionHostOptions {
  /** what the host does after the user postponed the update */
  onCancel?: () => void
}

/** Call in the host screen's setup. */
export function useVersionHost(opts: VersionHostOptions = {}) {
  const global = useGlobalStore()
  const screen = useScreen()!
  const isVersion = ref(false)

  let stopListening: (() => void) | null = null
  function answered(answer: unknown): void {
    isVersion.value = false
    // a download that fails after "confirm" lets the user postpone after all: keep listening
    if (answer === 'confirm') return
    stopListening?.()
    stopListening = null
    if (answer === 'cancel') {
      screen.subWindow(POPUP_ID).hide()
      opts.onCancel?.()
    }
  }

  function present(): void {
    // a host without a registered pop-up has nothing to show
    if (!subWindowComponent(POPUP_ID) || isVersion.value) return
    isVersion.value = true
    screen.subWindow(POPUP_ID).show()
    // the answer is heard for as long as this host lives
    if (!stopListening) stopListening = screen.channel.on(POPUP_ID, answered)
  }

  /** True while an update is pending; the pop-up then comes up a second later. */
  function openVersion(): boolean {
    if (!(Number(global.isUpdate) > 0)) return false
    // the timer belongs to this host, also when a change of the update state runs it from elsewhere
    screen.timeout(present, POPUP_DELAY)
    return true
  }

  watch(
    () => global.isUpdate,
    () => openVersion(),
  )
  // the pop-up offers an already downloaded package whenever its host comes back
  onShow(() => screen.channel.emit('onVersionShow'))

  return { isVersion, openVersion }
}
