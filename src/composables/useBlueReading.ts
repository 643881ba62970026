// The paired thermometer as a form takes it: its readings, and the form's row that shows whether
// the phone has one and offers the pairing screen when it has not.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onShow, push, showModal, useScreen } from '@/kit'
import { readBlueInfo, useBlueStore, type CurrentBlueInfo } from '@/store/blue'

const LINK_SCREEN = '/pages/mian/linkBlue'
const LINK_QUESTION = '当前手机未连接蓝牙测温枪设备，是否前去连接？'

/**
 * Calls `fn` with every reading of the paired thermometer while the calling component lives,
 * also a reading equal to the one before (the store's count moves, its value does not).
 */
export function useBlueReading(fn: (degrees: number) => void): void {
  const blue = useBlueStore()
  watch(
    () => blue.blueGuyCount,
    () => {
      if (blue.blueGuyResult !== null) fn(blue.blueGuyResult)
    },
    // every reading, also two within one tick
    { flush: 'sync' },
  )
}

export interface ThermometerLink {
  /** once shown as paired, it stays so while the form is open */
  paired: Ref<boolean>
  /** the paired device's name, '' before */
  name: ComputedRef<string>
  /** the row's tap: unpaired, it asks whether to open the pairing screen */
  tap: () => Promise<void>
}

/** The thermometer row of a form; `onPaired` runs at every show that finds a paired thermometer. */
export function useThermometerLink(onPaired: () => void): ThermometerLink {
  const screen = useScreen()!
  const paired = ref(false)
  const info = ref<CurrentBlueInfo | null>(null)
  const name = computed(() => info.value?.deviceInfo?.name ?? '')

  async function tap(): Promise<void> {
    if (paired.value) return
    const { confirm } = await showModal({ title: '提示', content: LINK_QUESTION })
    if (confirm && screen.onTop()) push(LINK_SCREEN)
  }

  onShow(() => {
    const found = readBlueInfo()
    if (!found) return
    info.value = found
    paired.value = true
    onPaired()
  })

  return { paired, name, tap }
}
