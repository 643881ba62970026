// Makes a chosen picture smaller and upright before the crop screen shows it.
import { now } from '@/kit/clock'
import { compressImage, getImageInfo } from '@/kit/media'

export interface CompressRule {
  /** 0..100 */
  quality: number
  /** degrees clockwise */
  rotate: number
}

/** Degrees that turn a picture with this orientation mark upright. */
const TURNS = new Map<string, number>([
  ['up', 0],
  ['down', 180],
  ['right', 90],
  ['left', 270],
])

/** iOS hands its pictures over upright; they take the stronger compression. */
export function compressRule(platform: string, orientation: string): CompressRule {
  if (platform === 'ios') return { quality: 25, rotate: 0 }
  return { quality: 80, rotate: TURNS.get(orientation) ?? 0 }
}

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * The picture at `path` as a JPEG of its own size, compressed and turned by the rule of the
 * platform ("ios" or another); resolves with the new file's path.
 */
export default async function compressPicture(path: string, platform: string): Promise<string> {
  let orientation: string
  try {
    orientation = (await getImageInfo(path)).orientation
  } catch (err) {
    console.log(`getImageInfoErr: ${jsonOf(err)}`)
    throw err
  }
  const { quality, rotate } = compressRule(platform, orientation)
  const { tempFilePath } = await compressImage({ src: path, quality, rotate, dst: `_doc/compressed/${Math.round(now())}.jpg` })
  return tempFilePath
}
