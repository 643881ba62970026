// App-wide layout values: the height of the app's own title bar and the window height, in px.
// Start-up sets them once the system information has arrived; screens size their scroll areas from them.
import { computed, ref } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/kit/system'
import { systemBar } from '@/kit/layout'
import { rpx2px } from '@/utils/metrics'

/** Status bar plus 50 px on Android, plus 45 px elsewhere. */
export function customBarOf(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return (Number(info.statusBarHeight) || 0) + (info.platform === 'android' ? 50 : 45)
}

const first = getSystemInfoSync()

export const CustomBar = ref(customBarOf(first))
export const windowHeight = ref(first.windowHeight)
/** the status bar that CustomBar includes; the app's own title bar leaves it free at its top (one value, the kit's) */
export const statusBarHeight = computed(() => systemBar.statusBarHeight)
systemBar.statusBarHeight = Number(first.statusBarHeight) || 0

export function setLayout(values: { CustomBar?: number; windowHeight?: number; statusBarHeight?: number }): void {
  if (values.CustomBar !== undefined) CustomBar.value = values.CustomBar
  if (values.windowHeight !== undefined) windowHeight.value = values.windowHeight
  // the status bar that CustomBar was computed with, unless the caller names it
  if (values.statusBarHeight !== undefined) systemBar.statusBarHeight = values.statusBarHeight
  else if (values.CustomBar !== undefined) systemBar.statusBarHeight = Number(getSystemInfoSync().statusBarHeight) || 0
}

/** Recomputes the values from system information (the device's own when none is given). */
export function applySystemInfo(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowHeight'> = getSystemInfoSync()): void {
  setLayout({ CustomBar: customBarOf(info), windowHeight: info.windowHeight, statusBarHeight: Number(info.statusBarHeight) || 0 })
}

/** The height left to a list below the title bar and a 90-unit tab strip. */
export function useTabPageHeight() {
  return computed(() => Math.max(windowHeight.value - CustomBar.value - rpx2px(90), 0))
}
