/*
 * Builds tiny picture files byte by byte and checks the type, size and orientation read from them,
 * and the copy whose orientation mark is set to "up". The helpers nest: numbers go into segments,
 * and segments into a JPEG that stops where the picture data would begin. Damaged or unknown input
 * must give null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readImageHeader, withoutOrientation } from './imageHeader'

/**
 * High byte first unless `little` is set; JPEG lengths and sizes use the default order, while Exif
 * data may use either.
 */
const u16 = (n: number, little = false) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff])
const u32 = (n: number, little = false) => (little ? [...u16(n & 0xffff, true), ...u16(n >>> 16, true)] : [...u16(n >>> 16), ...u16(n & 0xffff)])
/**
 * The length field counts its own two bytes but not the marker: a body of 14 bytes is written with
 * length 16.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body]

/** an Exif segment whose first directory holds the given tags (tag, SHORT value) */
function exif(tags: Array<[number, number]>, little = false): number[] {
  // The first two bytes announce the byte order, so they must agree with the `little` passed to
  // the numbers after them. The 8 is the directory's offset from the start of this block, right
  // behind its 8-byte header.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42, little), ...u32(8, little), ...u16(tags.length, little)]
  // An entry takes 12 bytes: tag, type 3 (SHORT), a count of 1 and a 4-byte value field. A SHORT
  // fills the first two bytes of that field in both orders, hence the two zeros behind it.
  for (const [tag, value] of tags) tiff.push(...u16(tag, little), ...u16(3, little), ...u32(1, little), ...u16(value, little), 0, 0)
  // A next-directory offset of zero ends the chain.
  tiff.push(...u32(0, little))
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff])
}

const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
/** a baseline frame of the given size, then the start of the picture data */
const frame = (width: number, height: number, marker = 0xc0) => [...segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]), 0xff, 0xda]
const jpeg = (...parts: number[][]) => Uint8Array.from([0xff, 0xd8, ...parts.flat()])

describe('picture headers', () => {
  // toMatchObject compares only the fields a case lists, so the orientation cases can leave out
  // the type or size.
  it.each([
    ['a JPEG without an orientation mark', jpeg(jfif, frame(400, 300)), { type: 'jpeg', width: 400, height: 300, orientation: 'up' }],
    ['mark 6 (Motorola order)', jpeg(exif([[0x0112, 6]]), jfif, frame(400, 300)), { width: 400, height: 300, orientation: 'right' }],
    ['mark 8 (Intel order) after other tags', jpeg(jfif, exif([[0x010f, 1], [0x0112, 8]], true), frame(4032, 3024, 0xc2)), { width: 4032, height: 3024, orientation: 'left' }],
    ['mark 3', jpeg(exif([[0x0112, 3]]), frame(10, 20)), { orientation: 'down' }],
    ['mark 2, mirrored', jpeg(exif([[0x0112, 2]]), frame(10, 20)), { orientation: 'up-mirrored' }],
    ['a mark out of range', jpeg(exif([[0x0112, 9]]), frame(10, 20)), { orientation: 'up' }],
    ['fill bytes before a marker', jpeg([0xff], jfif, frame(8, 6)), { width: 8, height: 6 }],
  ])('%s', (_, bytes, header) => {
    expect(readImageHeader(bytes)).toMatchObject(header)
  })

  it('reads the size of a PNG and of a GIF', () => {
    // PNG stores its size as 32-bit numbers, high byte first; GIF uses 16-bit numbers, low byte
    // first. Both put the width before the height, unlike the JPEG frame.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32(13), 0x49, 0x48, 0x44, 0x52, ...u32(640), ...u32(480)])
    const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, ...u16(33, true), ...u16(17, true)])
    expect([readImageHeader(png), readImageHeader(gif)]).toEqual([
      { type: 'png', width: 640, height: 480, orientation: 'up' },
      { type: 'gif', width: 33, height: 17, orientation: 'up' },
    ])
  })

  // The cut JPEG announces a segment of 16 bytes but only 6 of them are there. The broken Exif
  // segment points to a directory far beyond its end.
  it.each([
    ['a JPEG cut short in its segments', jpeg(jfif.slice(0, 8))],
    ['a JPEG whose data starts before its size', jpeg(jfif, [0xff, 0xda])],
    ['a broken Exif segment', jpeg(segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0xff, 0xff, 0xff, 0xff]))],
    ['another format', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')],
    ['nothing', new Uint8Array(0)],
  ])('gives nothing for %s', (_, bytes) => {
    expect(readImageHeader(bytes)).toBeNull()
  })

  it.each([
    ['Motorola', false],
    ['Intel', true],
  ])('sets the mark of a JPEG in %s order to "up" in a copy, so that a decoder does not turn it', (_, little) => {
    const file = jpeg(jfif, exif([[0x010f, 1], [0x0112, 6]], little), frame(400, 300))
    const copy = withoutOrientation(file)
    // The original must still read "right": the mark is changed in the copy alone, and the equal
    // length shows that nothing was cut out.
    expect([readImageHeader(copy)?.orientation, readImageHeader(file)?.orientation]).toEqual(['up', 'right'])
    expect(copy.length).toBe(file.length)
  })

  it('leaves a file without a mark as it is', () => {
    const file = jpeg(jfif, frame(400, 300))
    // toBe checks identity: without a mark the same array comes back, not an equal copy.
    expect(withoutOrientation(file)).toBe(file)
  })
})
