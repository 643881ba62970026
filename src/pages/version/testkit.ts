// Helpers of the update tests: the dialogs on screen and a package answer the test lets through.
import { afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { DEV_PACKAGE_URL } from '@dev/backend/handlers/package'
import { settle, waitFor } from '@/test/harness'

/** Vant keeps one dialog for a whole test file; keeps its elements across the page reset between tests. */
export function keepVantLayers(): void {
  let layers: Element[] = []
  beforeEach(() => {
    for (const el of layers) document.body.appendChild(el)
  })
  afterEach(() => {
    layers = [...document.body.children].filter((el) => /\bvan-(dialog|overlay)\b/.test(el.className))
  })
}

export function openDialog(): HTMLElement | undefined {
  // a dialog still fading out from an earlier answer is not the one on screen
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && !/-leave-/.test(d.className))
}

/** Title and text of the dialog on screen, or null. */
export function dialogText(): [string, string] | null {
  const d = openDialog()
  if (!d) return null
  return [d.querySelector('.van-dialog__header')?.textContent?.trim() ?? '', d.querySelector('.van-dialog__message')?.textContent?.trim() ?? '']
}

export async function answerDialog(which: 'confirm' | 'cancel'): Promise<void> {
  openDialog()!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await settle()
}

/** The package answer, its body let through piece by piece. */
export function heldPackage(total = 100, url = DEV_PACKAGE_URL) {
  const requests: Request[] = []
  let ctrl: ReadableStreamDefaultController<Uint8Array> | null = null
  server.use(
    http.get(url, ({ request }) => {
      requests.push(request)
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
      return new HttpResponse(body, { headers: { 'Content-Length': String(total) } })
    }),
  )
  return {
    requests,
    send: async (n: number) => {
      await waitFor(() => !!ctrl)
      ctrl!.enqueue(new Uint8Array(n))
    },
    end: () => ctrl!.close(),
  }
}
