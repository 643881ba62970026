// Type, pixel size and orientation mark of a picture file, read from its header without decoding it.

/** How the stored pixels must be turned to stand upright (the JPEG orientation mark, by name). */
export type ImageOrientation =
  | 'up'
  | 'up-mirrored'
  | 'down'
  | 'down-mirrored'
  | 'left-mirrored'
  | 'right'
  | 'right-mirrored'
  | 'left'

export interface ImageHeader {
  type: 'jpeg' | 'png' | 'gif'
  /** pixels as stored, before any turning */
  width: number
  height: number
  orientation: ImageOrientation
}

// the mark's values 1 to 8
const ORIENTATIONS: readonly ImageOrientation[] = ['up', 'up-mirrored', 'down', 'down-mirrored', 'left-mirrored', 'right', 'right-mirrored', 'left']

/** The header of a JPEG, PNG or GIF file; null for another format or a header cut short. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes)?.header ?? null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { type: 'png', width: view.getUint32(16), height: view.getUint32(20), orientation: 'up' }
  }
  if (bytes.length >= 10 && String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') {
    return { type: 'gif', width: view.getUint16(6, true), height: view.getUint16(8, true), orientation: 'up' }
  }
  return null
}

// start-of-frame markers C0..CF carry the size; C4 (tables), C8 (reserved) and CC (arithmetic) do not
const isFrameStart = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

/**
 * A copy of a JPEG file whose orientation mark says "up", so that a decoder gives the stored pixels
 * unturned (browsers turn by the mark whatever they are asked); other files come back as they are.
 */
export function withoutOrientation(bytes: Uint8Array): Uint8Array {
  const mark = bytes[0] === 0xff && bytes[1] === 0xd8 ? readJpeg(bytes)?.mark : undefined
  if (!mark) return bytes
  const copy = bytes.slice()
  new DataView(copy.buffer).setUint16(mark.at, 1, mark.little)
  return copy
}

interface Mark {
  orientation: ImageOrientation
  /** where the tag's value lies in the file */
  at: number
  little: boolean
}

function readJpeg(bytes: Uint8Array): { header: ImageHeader; mark?: Mark } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let mark: Mark | undefined
  let at = 2
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]
    // fill bytes and markers without a segment
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2
      continue
    }
    // the picture data starts: no size came before it
    if (marker === 0xda || marker === 0xd9) return null
    const length = view.getUint16(at + 2)
    const start = at + 4
    const end = at + 2 + length
    if (length < 2 || end > bytes.length) return null
    if (marker === 0xe1) mark = exifOrientation(view, start, end) ?? mark
    else if (isFrameStart(marker) && length >= 7) {
      const header: ImageHeader = { type: 'jpeg', height: view.getUint16(start + 1), width: view.getUint16(start + 3), orientation: mark?.orientation ?? 'up' }
      return { header, mark }
    }
    at = end
  }
  return null
}

/** The orientation tag of the first picture directory of an Exif segment. */
function exifOrientation(view: DataView, start: number, end: number): Mark | null {
  // "Exif\0\0"
  if (end - start < 14 || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) return null
  const tiff = start + 6
  const order = view.getUint16(tiff)
  if (order !== 0x4949 && order !== 0x4d4d) return null
  const little = order === 0x4949
  if (view.getUint16(tiff + 2, little) !== 42) return null
  const dir = tiff + view.getUint32(tiff + 4, little)
  if (dir + 2 > end) return null
  const count = view.getUint16(dir, little)
  for (let i = 0; i < count; i++) {
    const entry = dir + 2 + i * 12
    if (entry + 12 > end) return null
    if (view.getUint16(entry, little) !== 0x0112) continue
    const value = view.getUint16(entry + 8, little)
    return { orientation: ORIENTATIONS[value - 1] ?? 'up', at: entry + 8, little }
  }
  return null
}
