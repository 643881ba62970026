// Layout values that the chrome and screens size themselves from.
import { reactive } from 'vue'
import { getSystemInfoSync } from './system'

export const systemBar = reactive({ statusBarHeight: 0 })

export function refreshSystemBar(): void {
  systemBar.statusBarHeight = getSystemInfoSync().statusBarHeight
}

/** px of the standard title bar's row under the status bar: what drops down from under the bar starts below it. */
export const TITLE_ROW_PX = 44
