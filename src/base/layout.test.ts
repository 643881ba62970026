/*
 * Checks that the shared layout values follow what setLayout and applySystemInfo give them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSystemInfo } from '@/kit/system'
import { applySystemInfo, CustomBar, setLayout, statusBarHeight, windowHeight } from './layout'

afterEach(() => {
  // The layout values are module-wide, so each test puts them back; applySystemInfo reads the
  // system information when called and therefore comes second.
  setSystemInfo(null)
  applySystemInfo()
})

describe('layout values', () => {
  it('takes what start-up sets, with the status bar of the same system information', () => {
    setSystemInfo({ platform: 'android', statusBarHeight: 28, windowHeight: 700 })
    // No status bar is named here, so setLayout takes the 28 from the system information set
    // above.
    setLayout({ CustomBar: 78, windowHeight: 700 })
    expect([CustomBar.value, windowHeight.value, statusBarHeight.value]).toEqual([78, 700, 28])
  })

  // Android adds 50 to the status bar, 24 + 50 = 74; other platforms add 45, 47 + 45 = 92.
  it.each([
    [{ platform: 'android', statusBarHeight: 24, windowHeight: 760, windowWidth: 360 }, 74],
    [{ platform: 'ios', statusBarHeight: 47, windowHeight: 844, windowWidth: 390 }, 92],
  ] as const)('computes them from %j', (info, bar) => {
    applySystemInfo(info)
    expect([CustomBar.value, windowHeight.value, statusBarHeight.value]).toEqual([bar, info.windowHeight, info.statusBarHeight])
  })
})
