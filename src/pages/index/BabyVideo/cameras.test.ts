import { describe, expect, it } from 'vitest'
import type { Camera } from '@/api/school'
import { addressRequestOf, chipAreaHeight, chipsByHeading, startIndex } from './cameras'

const camera = (extra: Partial<Camera>): Camera => ({ id: 'c1', seriesNumber: 'SN-1', channelNo: 2, ...extra })

describe('the address request of a camera', () => {
  it.each([
    ['慧云', { protocol: 1, quality: 1 }, { service: 'huiyun', body: { seriesNumber: 'SN-1', channelNo: 2 } }],
    ['慧云 ', { protocol: 1, quality: 1 }, { service: 'yingshi', body: { deviceSerial: 'SN-1', channelNo: 2, protocol: 1, quality: 1 } }],
    ['', { protocol: 0, quality: 0 }, { service: 'yingshi', body: { deviceSerial: 'SN-1', channelNo: 2, protocol: 3, quality: 2 } }],
    [undefined, {}, { service: 'yingshi', body: { deviceSerial: 'SN-1', channelNo: 2, protocol: 3, quality: 2 } }],
    ['萤石', { protocol: 2, quality: 0 }, { service: 'yingshi', body: { deviceSerial: 'SN-1', channelNo: 2, protocol: 2, quality: 2 } }],
  ] as const)('type %j with %j', (type, extra, request) => {
    expect(addressRequestOf(camera({ type, ...extra }))).toEqual(request)
  })
})

describe('the chip area', () => {
  // 750 units on a phone 375 px wide: a unit is half a pixel
  it.each([
    [812, 88, 364],
    [667, 64, 243],
    [400, 88, -48],
  ])('a window %i px high under a bar of %i px leaves %i px', (windowHeight, bar, height) => {
    expect(chipAreaHeight(windowHeight, bar, (u) => u / 2)).toBe(height)
  })

  it('files cameras under their heading by value; a camera of no heading has no chip', () => {
    const cams = [camera({ id: 1, classType: 10 }), camera({ id: 2, classType: 'x' }), camera({ id: 3, classType: '10' })]
    const groups = chipsByHeading([{ id: '10', name: '小班' }, { id: 20, name: '大班' }], cams)
    expect(groups.map((g) => [g.heading.name, g.cameras.map((c) => c.index)])).toEqual([['小班', [0, 2]], ['大班', []]])
  })
})

describe('where the screen starts', () => {
  const cams = [camera({ id: 7 }), camera({ id: 8 }), camera({ id: 9 })]
  it.each([
    [undefined, 0],
    ['', 0],
    ['8', 1],
    ['9', 2],
    ['missing', 0],
  ])('video_id %j starts at %i', (id, at) => {
    expect(startIndex(cams, id)).toBe(at)
  })
})
