// The app's own pictures for the home screens.
import cameraButton from './pictures/index_icon_1.svg'
import noticeButton from './pictures/index_icon_2.svg'
import slideBackground from './pictures/banner.svg'
import defaultClass from './pictures/logo.svg'
import arrowWhite from './pictures/icon-arrow.svg'
import arrowBlack from './pictures/icon-arrow-black.svg'
import albumButton from './pictures/class1.svg'
import rollCallButton from './pictures/class2.svg'
import scheduleButton from './pictures/class3.svg'
import avatar from './pictures/avatar.svg'

/**
 * The keys are what callers name, and `as const` makes the properties readonly, so a picture is
 * swapped by changing its import.
 */
export const pictures = {
  cameraButton,
  noticeButton,
  slideBackground,
  defaultClass,
  arrowWhite,
  arrowBlack,
  albumButton,
  rollCallButton,
  scheduleButton,
  avatar,
} as const

/**
 * A name's tint is its hash modulo this list's length, so adding, removing or reordering colours
 * repaints existing tiles.
 */
const tints = ['#FF8FA3', '#55C3FB', '#FFAA3D', '#4CC06E', '#9B8CF2', '#FB7B5E', '#3CC7C0', '#F2B705']

/** A menu-bar picture of the fixed tables, drawn from its name: a tinted tile with the label's first character. */
export function menuBarIcon(icon: string, label: string): string {
  // The hash depends on `icon` alone, so a name keeps its tint whatever its label; `>>> 0` holds
  // it in unsigned 32 bits, so the index is never negative. "a" gives 97, and 97 % 8 = 1 picks
  // #55C3FB.
  let h = 0
  for (const c of icon) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const tint = tints[h % tints.length]
  // A character with meaning in markup is dropped, which leaves the tile without a letter but the
  // SVG well formed.
  const ch = (label || icon || '?').slice(0, 1).replace(/[<>&"']/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 70">` +
    `<rect x="7" width="70" height="70" rx="18" fill="${tint}"/>` +
    `<text x="42" y="47" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
  // Encoding is needed because a bare # in the colours would start the URL's fragment and cut the
  // picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
