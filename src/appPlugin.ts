// App creation, shared by the app and the screen tests: the elements every screen may place
// without importing them, the app-wide values and the helper set.
import type { App, Plugin } from 'vue'
import { baseUrl, archivesUrl, ossPath, ossProcess } from '@/config'
import { $api } from '@/utils'
import { CustomBar, windowHeight } from '@/base/layout'
import NavBar from '@/components/NavBar.vue'
import uIcon from '@/components/uIcon.vue'
import SearchBar from '@/components/SearchBar.vue'
import LoadingMask from '@/components/LoadingMask.vue'
import TreeNode from '@/components/TreeNode.vue'

export function registerElements(app: App): void {
  app.component('NavBar', NavBar)
  // screens place it under this name
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('uIcon', uIcon)
  app.component('SearchBar', SearchBar)
  app.component('LoadingMask', LoadingMask)
  app.component('TreeNode', TreeNode)
}

export function attachValues(app: App): void {
  const g = app.config.globalProperties
  g.baseUrl = baseUrl
  g.archivesUrl = archivesUrl
  g.ossPath = ossPath
  g.ossProcess = ossProcess
  // set by start-up at launch; read live so templates follow
  Object.defineProperty(g, 'CustomBar', { get: () => CustomBar.value, configurable: true, enumerable: true })
  Object.defineProperty(g, 'windowHeight', { get: () => windowHeight.value, configurable: true, enumerable: true })
}

export function attachHelpers(app: App): void {
  app.config.globalProperties.$api = $api
}

/** Everything of app creation but the store, which the app (or a test) installs itself. */
export const appPlugin: Plugin = {
  install(app: App) {
    registerElements(app)
    attachValues(app)
    attachHelpers(app)
  },
}

export default appPlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    baseUrl: string
    archivesUrl: string
    ossPath: string
    ossProcess: string
    readonly CustomBar: number
    readonly windowHeight: number
  }
  interface GlobalComponents {
    NavBar: typeof NavBar
    uIcon: typeof uIcon
    SearchBar: typeof SearchBar
    LoadingMask: typeof LoadingMask
    TreeNode: typeof TreeNode
  }
}
