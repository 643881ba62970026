// Decoding, turning and writing pictures in the browser: the picture kit loads this with the first
// picture that needs it, so that screens which only choose or show pictures do not carry it.
import { MediaError, type CompressImageOptions, type CropImageOptions, type ImageInfo } from './media'
import { blobOf, canvasBlob, localUrl } from './localFiles'
import { readImageHeader, withoutOrientation } from './imageHeader'

/**
 * The stored pixels of a picture, not turned by its orientation mark: turning is the caller's, so
 * that a picture is turned once.
 */
async function decodeStored(blob: Blob): Promise<ImageBitmap> {
  try {
    const bytes = new Uint8Array(await blob.arrayBuffer())
    const stored = withoutOrientation(bytes)
    return await createImageBitmap(stored === bytes ? blob : new Blob([stored as Uint8Array<ArrayBuffer>], { type: blob.type }))
  } catch {
    throw new Error('picture cannot be read')
  }
}

function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  return { canvas, ctx }
}

const reasonOf = (err: unknown) => (err instanceof Error ? err.message : String(err))

export async function compressImage({ src, quality = 80, rotate = 0, dst }: CompressImageOptions): Promise<{ tempFilePath: string }> {
  try {
    const picture = await decodeStored(await blobOf(src))
    const turns = ((Math.round(rotate / 90) % 4) + 4) % 4
    const sideways = turns % 2 === 1
    const { canvas, ctx } = canvas2d(sideways ? picture.height : picture.width, sideways ? picture.width : picture.height)
    ctx.translate(canvas.width / 2, canvas.height / 2)
    ctx.rotate((turns * Math.PI) / 2)
    ctx.drawImage(picture, -picture.width / 2, -picture.height / 2)
    picture.close()
    return { tempFilePath: localUrl(await canvasBlob(canvas, Math.min(1, Math.max(0, quality / 100))), dst) }
  } catch (err) {
    throw new MediaError('compressImage', reasonOf(err))
  }
}

export async function getImageInfo(path: string): Promise<ImageInfo> {
  let blob: Blob
  let bytes: Uint8Array
  try {
    blob = await blobOf(path)
    bytes = new Uint8Array(await blob.arrayBuffer())
  } catch (err) {
    throw new MediaError('getImageInfo', reasonOf(err))
  }
  const header = readImageHeader(bytes)
  if (header) return { path, ...header }
  // another format: its size from a decode, and no orientation mark to read
  try {
    const picture = await decodeStored(blob)
    const info = { path, type: blob.type.replace(/^image\//, ''), width: picture.width, height: picture.height, orientation: 'up' as const }
    picture.close()
    return info
  } catch (err) {
    throw new MediaError('getImageInfo', reasonOf(err))
  }
}

export async function cropImage({ src, x, y, width, height, destWidth, destHeight, fileType = 'jpg' }: CropImageOptions): Promise<{ tempFilePath: string }> {
  let picture: ImageBitmap
  try {
    picture = await decodeStored(await blobOf(src))
  } catch {
    throw new MediaError('cropImage', '图片读取失败')
  }
  try {
    const { canvas, ctx } = canvas2d(Math.max(1, Math.round(destWidth)), Math.max(1, Math.round(destHeight)))
    ctx.drawImage(picture, x, y, width, height, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, undefined, fileType === 'png' ? 'image/png' : 'image/jpeg')
    return { tempFilePath: localUrl(blob) }
  } catch {
    throw new MediaError('cropImage', '图片导出失败')
  } finally {
    picture.close()
  }
}
