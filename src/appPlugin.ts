// App creation, shared by the app and the screen tests: the app-wide values and the helper set.
// Screens import every component they place, so that each chunk carries only its own.
import type { App, Plugin } from 'vue'
import { baseUrl, archivesUrl, ossPath, ossProcess } from '@/config'
import { $api } from '@/utils'
import { CustomBar, windowHeight } from '@/base/layout'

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
}
