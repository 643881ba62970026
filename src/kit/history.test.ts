/*
 * Checks the link between the screen stack and the browser: the address bar follows the top
 * screen, and a popstate event ends up as the back key. Screens are replaced by tiny components,
 * so only navigation is at work. A first screen is mounted before installHistory, which writes the
 * top screen's path as soon as it runs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, until } from '@/test/harness'
import { overrideScreen } from './registry'
import { back, push, top } from './nav'
import { installHistory } from './history'
import { onBackPress } from './lifecycle'

const blank = defineComponent({ setup: () => () => h('p', 'screen') })

describe('address bar', () => {
  it('shows the top screen without its query, also in the history entries it writes', async () => {
    overrideScreen('pages/forgetPassword/updatePassword', blank)
    overrideScreen('pages/forgetPassword/check_phone', blank)
    await mountScreen('pages/forgetPassword/check_phone')
    // Installing happens once per loaded module; a later call returns at once and the first
    // popstate listener stays in place.
    installHistory()
    expect(location.hash).toBe('#/pages/forgetPassword/check_phone')
    push('/pages/forgetPassword/updatePassword?phone=13800000001&code=1234')
    await settle()
    expect(location.hash).toBe('#/pages/forgetPassword/updatePassword')
    // The whole address is searched, not just the hash, so a query value may not turn up in any
    // other part either.
    expect(location.href).not.toMatch(/13800000001|1234/)
    back()
    await settle()
    expect(location.hash).toBe('#/pages/forgetPassword/check_phone')
    overrideScreen('pages/forgetPassword/updatePassword', null)
    overrideScreen('pages/forgetPassword/check_phone', null)
  })
})

describe('the browser back button', () => {
  // The dialog library closes its open dialog on "popstate". In a browser a dialog opened by the back
  // key is open by the time a later listener runs (promise jobs run between listeners), so the back
  // key must run only after every listener has had the event.
  it('runs the back key after the page\u2019s other listeners of the event', async () => {
    const pressed: string[] = []
    const asking = defineComponent({
      setup() {
        onBackPress(() => {
          pressed.push('back key')
          // Returning true reports the key as handled, which keeps this screen on top, as the last
          // expectation checks.
          return true
        })
        return () => h('p', 'asking')
      },
    })
    overrideScreen('pages/forgetPassword/updatePassword', asking)
    overrideScreen('pages/forgetPassword/check_phone', blank)
    await mountScreen('pages/forgetPassword/check_phone')
    installHistory()
    push('/pages/forgetPassword/updatePassword')
    // The back handler is registered in the screen's setup, so the event has to wait until the
    // screen is mounted.
    await until(() => !!top()?.mounted)
    const later = () => pressed.push('a later listener')
    // Added after installHistory, so this listener runs second. Were the back key pressed directly
    // in the first listener, it would be logged before this one.
    window.addEventListener('popstate', later)
    window.dispatchEvent(new PopStateEvent('popstate'))
    // dispatchEvent runs both listeners before it returns, but the back key comes from a zero
    // timeout, so the second entry has to be waited for.
    await until(() => pressed.length === 2)
    expect(pressed).toEqual(['a later listener', 'back key'])
    expect(top()?.path).toBe('pages/forgetPassword/updatePassword')
    window.removeEventListener('popstate', later)
    overrideScreen('pages/forgetPassword/updatePassword', null)
    overrideScreen('pages/forgetPassword/check_phone', null)
  })
})
