/*
 * Checks the compression rule as a plain table, then follows a picture through a faked media
 * layer. Its information is read first, the rule turns platform and orientation into quality and
 * rotation, and the compressor receives both with a destination path. The fake records its calls,
 * so the order of these steps is checked along with their arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { setClock } from '@/kit/clock'
import { installMediaFake } from '@/kit/mediaFake'
import compressPicture, { compressRule } from './util'

describe('the compression rule', () => {
  // An unknown mark falls back to 0 degrees. "constructor" is one too, because the marks are
  // looked up in a Map, which has no inherited keys to hit.
  it.each([
    ['android', 'right', 80, 90],
    ['android', 'down', 80, 180],
    ['android', 'left', 80, 270],
    ['android', 'up', 80, 0],
    ['devtools', 'right-mirrored', 80, 0],
    ['android', 'constructor', 80, 0],
    ['ios', 'right', 25, 0],
    ['ios', 'down', 25, 0],
  ])('on %s a picture marked %s: quality %i, turned %i degrees', (platform, orientation, quality, rotate) => {
    expect(compressRule(platform, orientation)).toEqual({ quality, rotate })
  })
})

describe('compressing a chosen picture', () => {
  it('turns it by its mark and writes it under "compressed", named by the clock', async () => {
    const media = installMediaFake()
    media.imageInfo('file:///DCIM/1.jpg', { width: 4000, height: 3000, orientation: 'right' })
    // The fraction is rounded away for the file name: 1767225600123.6 becomes 1767225600124.
    setClock(() => 1767225600123.6)
    const path = await compressPicture('file:///DCIM/1.jpg', 'android')
    expect(path).toBe('_doc/compressed/1767225600124.jpg')
    expect(media.calls).toEqual([
      { name: 'getImageInfo', arg: 'file:///DCIM/1.jpg' },
      { name: 'compressImage', arg: { src: 'file:///DCIM/1.jpg', quality: 80, rotate: 90, dst: '_doc/compressed/1767225600124.jpg' } },
    ])
  })

  it('logs a failed reading of the picture information and fails without compressing', async () => {
    const media = installMediaFake()
    media.failInfo = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(compressPicture('file:///DCIM/1.jpg', 'ios')).rejects.toThrow()
    expect(log.mock.calls).toEqual([['getImageInfoErr: {"errMsg":"getImageInfo:fail file not found"}']])
    // The reading error is rethrown before any rule is chosen, so the compressor is never reached.
    expect(media.calls.map((c) => c.name)).toEqual(['getImageInfo'])
  })

  it('fails with the compressor', async () => {
    const media = installMediaFake()
    media.failCompress = true
    await expect(compressPicture('file:///DCIM/1.jpg', 'ios')).rejects.toThrow('compression failed')
  })
})
