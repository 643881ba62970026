import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, navState, push, relaunch, top } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { useExplainGate, type GateKey, type GateOptions } from './useExplainGate'
import { answerDialog, dialogText, mountScreen, settle, signIn, until as waitFor } from '@/test/harness'

// a page under the gated one, so that cancel has somewhere to go back to
const BASE = 'pages/mian/help'
const GATED = 'pages/business/thermometry/thermometryToday'
const GATE: [string, string] = ['提示', '使用此功能请先阅读相关说明']
afterEach(() => overrideScreen(GATED, null))

function gatedScreen(key: GateKey, options?: GateOptions) {
  overrideScreen(
    GATED,
    defineComponent({
      setup() {
        useExplainGate(key, options)
        return () => h('p', 'gated')
      },
    }),
  )
}

async function openGated(key: GateKey = 'thermometryToday', options?: GateOptions) {
  // The override has to be in place before the push, which mounts whatever is registered for the
  // path.
  gatedScreen(key, options)
  // the page under it asks the backend as it opens
  await signIn()
  await mountScreen(BASE)
  push(`/${GATED}`)
  await settle()
}

const paths = () => navState.stack.map((s) => s.path)

describe('the explanation gate', () => {
  it('asks once when the screen is ready; confirm opens the explanation, which marks it read', async () => {
    await openGated('thermometryToday')
    expect(dialogText()).toEqual(GATE)
    await answerDialog('confirm')
    await waitFor(() => !!top()?.mounted)
    expect(top()?.path).toBe('pages/business/thermometry/explain')
    expect(top()?.query).toEqual({ sign: 'thermometryToday' })
    expect(localStorage.getItem('thermometryToday')).toBe('true')
    // back on the gated screen: no second dialog
    back()
    await settle()
    expect(top()?.path).toBe(GATED)
    expect(dialogText()).toBeNull()
  })

  it('cancel leaves the feature and stores nothing', async () => {
    await openGated('studentMorning')
    await answerDialog('cancel')
    expect(paths()).toEqual([BASE])
    expect(localStorage.getItem('studentMorning')).toBeNull()
  })

  it('lets the user in without a dialog once the mark is there, whatever its value', async () => {
    // The stored text 'false' still differs from '', which is all `hasReadExplanation` tests.
    localStorage.setItem('morningCheckIndex', 'false')
    await openGated('morningCheckIndex')
    expect(dialogText()).toBeNull()
    expect(top()?.path).toBe(GATED)
  })

  it('tested at every show, it finds the mark on the way back from the explanation', async () => {
    await openGated('thermometryIndex', { at: 'show' })
    expect(dialogText()).toEqual(GATE)
    await answerDialog('confirm')
    back()
    await settle()
    expect(dialogText()).toBeNull()
    expect(top()?.path).toBe(GATED)
  })

  it('tested at every show, it asks again on a show without the mark', async () => {
    await openGated('thermometryIndex', { at: 'show' })
    await answerDialog('confirm')
    // Takes away the mark that opening the explanation left, so the show caused by `back` fails
    // the test again. A second dialog is possible because `asking` was reset once the first was
    // answered.
    localStorage.removeItem('thermometryIndex')
    back()
    await settle()
    expect(dialogText()).toEqual(GATE)
  })

  it('does nothing when the screen has gone before the dialog is answered', async () => {
    await openGated('thermometryAbnormal')
    // The dialog outlives its screen here. Cancel is the telling answer: without the `onTop` test
    // it would go on to `screen.back()` although the user is already elsewhere.
    relaunch(`/${BASE}`)
    await settle()
    await answerDialog('cancel')
    expect(paths()).toEqual([BASE])
    expect(localStorage.getItem('thermometryAbnormal')).toBeNull()
  })
})
