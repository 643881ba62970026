// Lengths in layout units (750 make the window's width) and the archive template metrics.
import { getSystemInfoSync } from '@/kit/system'

/** Pixels of a length in layout units on the current window. */
export function rpx2px(units: number): number {
  return (Number(units) * getSystemInfoSync().windowWidth) / 750
}

export interface TemplateStyle {
  width: number
  widthStr: string
  height: number
  heightStr: string
  scale: number
  pageScale: string
}

/** Page metrics of an archive template drawn `w` layout units wide. */
export function getTemplateStyle(w: number): TemplateStyle {
  const width = rpx2px(w)
  const height = rpx2px(Math.floor(w * 1.4))
  return {
    width,
    widthStr: `${width}px`,
    height,
    heightStr: `${height}px`,
    scale: 1.4,
    pageScale: (width / rpx2px(750)).toFixed(2),
  }
}

/** A template length: pixels of `units` scaled by the page, two decimals, "px". */
export function rpxScale(units: number, style: Pick<TemplateStyle, 'pageScale'>): string {
  return `${(rpx2px(units) * Number(style.pageScale)).toFixed(2)}px`
}

let fontAsked = false

/** Makes the font family "mengqu" available; success and failure are both ignored. */
export function loadFontFace(): void {
  if (fontAsked || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  fontAsked = true
  const face = new FontFace('mengqu', `url(${import.meta.env.BASE_URL}static/font/mengqu.ttf)`)
  face.load().then(
    (f) => document.fonts.add(f),
    () => {
      fontAsked = false
    },
  )
}
