// The update pop-up that the host screens (start, login, home) show over themselves.
// Loaded with its first host, so the start screen's own code stays small.
import { defineAsyncComponent } from 'vue'
import { registerSubWindow } from '@/kit'

registerSubWindow('version-popup', defineAsyncComponent(() => import('./components/VersionPopup.vue')))
