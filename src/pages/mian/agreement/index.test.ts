/*
 * Taps each row of the agreement list and expects the web view on top of it, showing a page of the
 * app's own origin.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/harness'

describe('the agreement list', () => {
  it.each([
    ['《用户服务协议》', 'userAgreement/'],
    ['《隐私政策》', 'privacy/'],
  ])('%s opens the host page %s in the web view', async (row, page) => {
    const s = await mountScreen('pages/mian/agreement/index')
    expect(s.topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('协议信息')
    await s.tap(row)
    expect(s.stack()).toEqual(['pages/mian/agreement/index', 'pages/webView/webView'])
    expect(s.top().query).toEqual({ webUrl: `${location.origin}/${page}` })
    // The frame's address ends in a question mark that webUrl does not have.
    expect(s.topEl().querySelector('iframe')?.getAttribute('src')).toBe(`${location.origin}/${page}?`)
  })
})
