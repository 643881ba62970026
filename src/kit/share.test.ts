/*
 * Runs the two share functions against the browser's driver first, then against the recording
 * fake. The browser cases depend on what `navigator.share` holds at the moment of the call, so
 * each case sets it up before sharing and the hook below removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareSystem, shareWeb, type WebShare } from './share'
import { installShareFake } from './shareFake'
import { drain, toasts } from '@/test/harness'

afterEach(() => {
  // Deleting works because the tests define the property as configurable; where a test defined
  // none, the call changes nothing.
  Reflect.deleteProperty(navigator, 'share')
})

const page: WebShare = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://watch.example/live?id=42',
  title: '春季运动会',
  summary: '春季运动会',
  imageUrl: 'https://img.example/cover.png',
}

describe('sharing', () => {
  it('a browser has no WeChat: it says so and fails', async () => {
    await expect(shareWeb(page)).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
    await drain(2)
    expect(toasts()).toEqual(['当前设备不支持分享到微信'])
  })

  it('the system sheet gets the summary and the link through the Web Share API', async () => {
    const share = vi.fn(async () => {})
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await shareSystem({ summary: '春季运动会', href: 'https://watch.example/live?id=42' })
    expect(share.mock.calls).toEqual([[{ text: '春季运动会', url: 'https://watch.example/live?id=42' }]])
  })

  it.each([
    ['without the Web Share API', undefined, 'shareWithSystem:fail not supported'],
    ['when the user closes the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), 'shareWithSystem:fail cancel'],
    ['when the browser refuses', async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'shareWithSystem:fail no gesture'],
  ])('the system share fails clearly %s', async (_, share, errMsg) => {
    // An undefined `share` leaves the navigator without the function, which is the "not supported"
    // row. The other rows differ by error name: AbortError drops its message for "cancel", while
    // NotAllowedError passes "no gesture" on.
    if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await expect(shareSystem({ summary: 's', href: 'https://a.example/' })).rejects.toEqual({ errMsg })
  })

  it('the stand-in records each share and fails the one it is told to', async () => {
    // Present only to prove, at the end, that the fake takes the shares and the browser's sheet
    // stays untouched.
    const share = vi.fn(async () => {})
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const fake = installShareFake()
    await shareWeb({ ...page, scene: 'WXSceneTimeline' })
    // Arms one failure: the next system share uses it up, so the one after it succeeds.
    fake.fail('system')
    await expect(shareSystem({ summary: 's', href: 'https://a.example/' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail' })
    await shareSystem({ summary: 't', href: 'https://b.example/' })
    // The failed share is listed too, because the fake records before it decides whether to throw.
    expect(fake.calls).toEqual([
      { kind: 'web', share: { ...page, scene: 'WXSceneTimeline' } },
      { kind: 'system', share: { summary: 's', href: 'https://a.example/' } },
      { kind: 'system', share: { summary: 't', href: 'https://b.example/' } },
    ])
    expect(share).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
