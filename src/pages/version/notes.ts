// Release notes and the progress bar of the update pop-up, as pure functions.
import { sanitizeHtml } from '@/utils/safe'

/**
 * The notes as the pop-up shows them: sanitized, and each picture that carries its size
 * ("width,height" in data-img-size-val) drawn `widthPx` wide with its own proportions.
 */
export function prepareNotes(html: string, widthPx: number): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  const box = document.createElement('div')
  box.innerHTML = clean
  for (const img of box.querySelectorAll('img[data-img-size-val]')) {
    const [w, h] = (img.getAttribute('data-img-size-val') ?? '').split(',').map((s) => Number(s.trim()))
    // a size that cannot be read leaves the picture as the check widened it
    if (!(w > 0) || !(h >= 0)) continue
    img.setAttribute('style', `width:${widthPx}px;height:${Math.floor((widthPx * h) / w)}px;`)
  }
  return box.innerHTML
}

/** Fill length and knob position of the progress bar, in layout units (750 across the window). */
export function barGeometry(progress: number): { fill: number; knob: number } {
  const p = Math.max(0, Math.min(100, Number(progress) || 0))
  // 4.2 units per percent, kept to one decimal so 3 % is 12.6 and not 12.600000000000001
  const fill = Math.round(p * 42) / 10
  return { fill, knob: fill > 18 ? fill + 8 : 28 }
}
