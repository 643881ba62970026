// Layout values that the chrome and screens size themselves from.
import { reactive } from 'vue'
import { getSystemInfoSync } from './system'

export const systemBar = reactive({ statusBarHeight: 0 })

export function refreshSystemBar(): void {
  systemBar.statusBarHeight = getSystemInfoSync().statusBarHeight
}
