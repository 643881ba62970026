// Draws the crop screen's canvas: the ground, the picture where it lies, the mask outside the
// frame and the frame's corner marks.
import type { Rect, Size } from './cropGeometry'

export const GROUND = 'rgba(0, 0, 0, 0.8)'
export const MASK = 'rgba(0, 0, 0, 0.35)'
export const CORNER = 'rgb(245, 245, 245)'
/** px of a corner mark's arms, at most */
const CORNER_ARM = 20

export interface CropScene {
  area: Size
  cut: Rect
  /** device pixels per px */
  pixelRatio: number
  /** px of the corner marks' line */
  lineWidth: number
  picture: CanvasImageSource | null
  place: Rect | null
}

export function drawCrop(ctx: CanvasRenderingContext2D, scene: CropScene): void {
  const { area, cut, pixelRatio, lineWidth } = scene
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  ctx.clearRect(0, 0, area.width, area.height)
  ctx.fillStyle = GROUND
  ctx.fillRect(0, 0, area.width, area.height)
  if (scene.picture && scene.place) {
    const { x, y, width, height } = scene.place
    ctx.drawImage(scene.picture, x, y, width, height)
  }
  // everything but the frame
  ctx.fillStyle = MASK
  ctx.beginPath()
  ctx.rect(0, 0, area.width, area.height)
  ctx.rect(cut.x, cut.y, cut.width, cut.height)
  ctx.fill('evenodd')
  // an angle at each corner, laid just outside the frame so that it hides none of the picture
  const arm = Math.min(CORNER_ARM, cut.width / 4, cut.height / 4)
  const o = lineWidth / 2
  const left = cut.x - o
  const top = cut.y - o
  const right = cut.x + cut.width + o
  const bottom = cut.y + cut.height + o
  ctx.strokeStyle = CORNER
  ctx.lineWidth = lineWidth
  ctx.beginPath()
  for (const [cx, cy, dx, dy] of [
    [left, top, 1, 1],
    [right, top, -1, 1],
    [left, bottom, 1, -1],
    [right, bottom, -1, -1],
  ]) {
    ctx.moveTo(cx, cy + dy * arm)
    ctx.lineTo(cx, cy)
    ctx.lineTo(cx + dx * arm, cy)
  }
  ctx.stroke()
}
