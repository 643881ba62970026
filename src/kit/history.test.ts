import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle } from '@/test/harness'
import { overrideScreen } from './registry'
import { back, push } from './nav'
import { installHistory } from './history'

const blank = defineComponent({ setup: () => () => h('p', 'screen') })

describe('address bar', () => {
  it('shows the top screen without its query, also in the history entries it writes', async () => {
    overrideScreen('pages/forgetPassword/updatePassword', blank)
    overrideScreen('pages/forgetPassword/check_phone', blank)
    await mountScreen('pages/forgetPassword/check_phone')
    installHistory()
    expect(location.hash).toBe('#/pages/forgetPassword/check_phone')
    push('/pages/forgetPassword/updatePassword?phone=13800000001&code=1234')
    await settle()
    expect(location.hash).toBe('#/pages/forgetPassword/updatePassword')
    expect(location.href).not.toMatch(/13800000001|1234/)
    back()
    await settle()
    expect(location.hash).toBe('#/pages/forgetPassword/check_phone')
    overrideScreen('pages/forgetPassword/updatePassword', null)
    overrideScreen('pages/forgetPassword/check_phone', null)
  })
})
