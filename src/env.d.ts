/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * An unset variable reads as undefined, so each is optional and its reader has to cope without
   * it.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_ARCHIVES_URL?: string
  readonly VITE_LIVE_WATCH_URL?: string
  readonly VITE_OSS_PATH?: string
  readonly VITE_GUIDANCE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript resolve imports of single-file components, typed as a general component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}

// the light build has the full build's types
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
