// The explanation gate: some health-check screens may be used only after their explanation page
// was opened once on this phone. Opening it leaves a mark under the screen's storage key; only the
// mark's presence counts, and the app never removes it.
import { getStorageSync, onReady, onShow, push, setStorageSync, showModal, useScreen } from '@/kit'

export const GATE_KEYS = ['thermometryIndex', 'thermometryToday', 'thermometryAbnormal', 'morningCheckIndex', 'studentMorning'] as const
export type GateKey = (typeof GATE_KEYS)[number]

export const EXPLAIN_SCREEN = 'pages/business/thermometry/explain'
export const GATE_TITLE = '提示'
export const GATE_TEXT = '使用此功能请先阅读相关说明'

export function isGateKey(key: unknown): key is GateKey {
  return typeof key === 'string' && (GATE_KEYS as readonly string[]).includes(key)
}

/** The explanation screen's address for a gate key. */
export function explainUrl(key: GateKey): string {
  return `/${EXPLAIN_SCREEN}?sign=${key}`
}

export function hasReadExplanation(key: GateKey): boolean {
  return getStorageSync(key) !== ''
}

/**
 * Marks the explanation of a gate key as read. Anything but the five gate keys is refused, so an
 * address that names another key ("apiKey") cannot overwrite what the app keeps in storage.
 */
export function markExplanationRead(sign: unknown): boolean {
  if (!isGateKey(sign)) {
    console.warn('[explain] refused to write a storage key that is not an explanation mark')
    return false
  }
  setStorageSync(sign, true)
  console.debug(`[explain] ${sign} marked as read`)
  return true
}

export interface GateOptions {
  /** "ready": tested once, when the screen is ready (the default); "show": at every show */
  at?: 'ready' | 'show'
}

/**
 * Tests the screen's mark at the time the screen asks for. Without it a dialog asks the user to
 * read the explanation first: confirm opens it, cancel leaves the feature. Call it in setup.
 */
export function useExplainGate(key: GateKey, options: GateOptions = {}) {
  const screen = useScreen()
  let asking = false

  async function check(): Promise<void> {
    if (hasReadExplanation(key)) {
      console.debug(`[explain] ${key} has been read`)
      return
    }
    if (asking) return
    asking = true
    try {
      const { confirm } = await showModal({ title: GATE_TITLE, content: GATE_TEXT })
      // the screen may have gone, or been covered, while the dialog was up
      if (screen && !screen.onTop()) return
      if (confirm) push(explainUrl(key))
      else screen?.back()
    } finally {
      asking = false
    }
  }

  if (options.at === 'show') onShow(() => void check())
  else onReady(() => void check())

  return {
    check,
    /** for the title-bar button that opens the explanation at any time */
    openExplanation: () => push(explainUrl(key)),
  }
}
