// The development build's look at archive sheets before any screen places them: from the browser's
// console, `(await __kit.archiveSheets()).showSheets([{ fixture: 'perSlotFixture', width: 690 }])`
// draws the sheets in a layer over the app (`{ child: 'template7', width: 690, disable: false }` a child
// template, in edit mode); `hideSheets()` takes it away.
import { createApp, h, type App } from 'vue'
import { createPinia } from 'pinia'
import ArchiveTemplate from '@/features/archives/ArchiveTemplate.vue'
import * as fixtures from '@/features/archives/templates/fixtures'
import { teacherDefinitions } from '@/features/archives/templates/teacher'
import { childDefinitions } from '@/features/archives/templates/child'

export interface SheetToShow {
  /** a frame fixture, or a teacher or child template by its key ("template7") */
  fixture?: keyof typeof fixtures
  teacher?: string
  child?: string
  width: number
  disable?: boolean
  cover?: string
  content?: Record<string, unknown> | string
}

let shown: { app: App; host: HTMLElement } | null = null

export function hideSheets(): void {
  shown?.app.unmount()
  shown?.host.remove()
  shown = null
}

export function showSheets(sheets: SheetToShow[]): void {
  hideSheets()
  const host = document.createElement('div')
  host.dataset.archiveSheets = ''
  host.style.cssText = 'position:fixed;inset:0;z-index:5000;overflow:auto;background:#fff;display:flex;flex-direction:column;align-items:center;gap:12px;padding:12px 0'
  document.body.append(host)
  const app = createApp({
    render: () =>
      sheets.map((s, i) =>
        h('div', { key: i, 'data-sheet-width': s.width }, [
          h(ArchiveTemplate, {
            definition: s.teacher ? teacherDefinitions[s.teacher] : s.child ? childDefinitions[s.child] : fixtures[s.fixture ?? 'perSlotFixture'],
            width: s.width,
            templateCover: s.cover ?? `/static/archives-icon/children/children-template-${s.child?.replace('template', '') ?? 7}.png`,
            content: s.content,
            disable: s.disable,
          }),
        ]),
      ),
  })
  app.use(createPinia())
  app.mount(host)
  shown = { app, host }
}
