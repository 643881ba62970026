// The paired thermometer as a form takes it: its readings, and the form's row that shows whether
// the phone has one and offers the pairing screen when it has not.
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onShow, push, removeStorageSync, showModal, toast, useScreen } from '@/kit'
import { onBLEConnectionStateChange } from '@/kit/bluetooth'
import { BLUE_INFO_KEY, readBlueInfo, useBlueStore, type CurrentBlueInfo } from '@/store/blue'

const LINK_SCREEN = '/pages/mian/linkBlue'
const LINK_QUESTION = '当前手机未连接蓝牙测温枪设备，是否前去连接？'
export const THERMOMETER_LOST = '蓝牙测温枪已断开连接'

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
  /** paired from a show that finds the record until the thermometer's connection is lost */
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

  // a lost thermometer sends no more readings: the row and the user learn of it at once
  onScopeDispose(
    onBLEConnectionStateChange((report) => {
      if (report.connected || !paired.value || info.value?.deviceId !== report.deviceId) return
      paired.value = false
      info.value = null
      // the record would show it as paired again at the next show
      if (readBlueInfo()?.deviceId === report.deviceId) removeStorageSync(BLUE_INFO_KEY)
      if (screen.alive()) toast({ title: THERMOMETER_LOST })
    }),
  )

  return { paired, name, tap }
}
