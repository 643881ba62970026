// The update pop-up that the host screens (start, login, home) show over themselves.
// Loaded with its first host, so the start screen's own code stays small.
import { defineAsyncComponent } from 'vue'
import { registerSubWindow } from '@/kit'

registerSubWindow('version-popup', defineAsyncComponent(() => import('./components/VersionPopup.vue')))

declare module '@/kit/events' {
  interface ChannelEvents {
    /** the pop-up's answer to its host */
    'version-popup': 'cancel' | 'confirm' | 'destroy'
    /** a host came back: the pop-up offers an already downloaded package */
    onVersionShow: undefined
  }
}
