// Our own stand-ins for the icon-font glyphs that the screens name by code point or name.
import { GLYPH } from './screenTable'

const byCode: Record<number, string> = {
  [GLYPH.add]: '+',
  [GLYPH.submit]: '✓',
  [GLYPH.explain]: '?',
  [GLYPH.filter]: '☰',
  [GLYPH.scan]: '⌗',
  [GLYPH.edit]: '✎',
  [GLYPH.delete]: '🗑',
  [GLYPH.schedule]: '▦',
  [GLYPH.more]: '⋯',
  [GLYPH.share]: '⇪',
  // in-screen glyphs of the sample child pages
  0xe1a1: '⋮',
  0xea12: '♂',
  0xea13: '♀',
  0xea17: '✦',
  0xea18: '▦',
  0xea07: '✚',
  0xe230: '✆',
  0xe580: '☆',
  0xe581: '⇪',
  0xea10: '✕',
  0xea11: '♡',
  // the child profile's tiles and parents
  0xea01: '✎',
  0xea04: '✗',
  0xea16: '⋯',
  0xea15: '♂',
  0xea14: '♀',
  // the arrow at the end of a choice row
  [GLYPH.choose]: '›',
}

const byName: Record<string, string> = {
  arrowleft: '‹',
  arrowthinleft: '←',
  arrowright: '›',
  arrowthinright: '→',
  arrowdown: '⌄',
  arrowup: '⌃',
  checkmarkempty: '✓',
  plusempty: '+',
  plus: '+',
  closeempty: '✕',
  close: '✕',
  clear: '✕',
  'more-filled': '⋯',
  more: '⋯',
  search: '⌕',
  back: '‹',
  home: '⌂',
  person: '☺',
  gear: '⚙',
  star: '☆',
  'star-filled': '★',
  trash: '🗑',
  compose: '✎',
  refresh: '↻',
  scan: '⌗',
  phone: '✆',
  location: '⌖',
  calendar: '▦',
  info: 'ⓘ',
  help: '?',
  camera: '◉',
  image: '▣',
  videocam: '▶',
  chat: '✉',
  bars: '☰',
  list: '☰',
  eye: '◉',
  'eye-slash': '◌',
  checkbox: '☐',
  'checkbox-filled': '☑',
  circle: '○',
  'circle-filled': '●',
  'heart': '♡',
  'heart-filled': '♥',
  'hand-thumbsup': '👍',
  'hand-thumbsup-filled': '👍',
  'chatbubble': '✉',
  'mic': '🎤',
  'upload': '⇪',
  'download': '⇩',
}

/** A glyph by name ("arrowright") or by code point (0xe468 or "\ue468"). */
export function glyph(name: string | number | undefined): string {
  if (name === undefined || name === '') return ''
  if (typeof name === 'number') return byCode[name] ?? '•'
  if (name.length === 1 && name.charCodeAt(0) >= 0xe000) return byCode[name.charCodeAt(0)] ?? '•'
  return byName[name] ?? '•'
}

/** Code points of the in-screen icon font, by what they show. */
export const KOVA = {
  arrowRight: 0xe778,
  add: 0xe779,
  sickLeave: 0xea07,
  affairLeave: 0xea01,
  rollCall: 0xea05,
  notice: 0xea06,
  pupils: 0xea03,
  activities: 0xea02,
  homework: 0xea01,
  albumDelete: 0xe61b,
  /** a plus; turned by 45 degrees it is a cross */
  plus: 0xe409,
  tick: 0xea22,
  /** a text folded to a few lines opens / closes again */
  unfold: 0xe62d,
  fold: 0xe624,
  /** the like control: filled while the user likes the entry */
  liked: 0xe83e,
  like: 0xe840,
  comment: 0xe618,
  /** the approval steps' badges: initiator, withdrawn, waiting, rejected, passed */
  initiator: 0xe607,
  withdrawn: 0xe406,
  waiting: 0xe465,
  rejected: 0xe460,
  passed: 0xe472,
  attachment: 0xe363,
  copyTo: 0xe8a1,
} as const

const byKova: Record<number, string> = {
  [KOVA.arrowRight]: '›',
  [KOVA.add]: '+',
  [KOVA.sickLeave]: '✚',
  [KOVA.affairLeave]: '✎',
  [KOVA.rollCall]: '☑',
  [KOVA.notice]: '✉',
  [KOVA.pupils]: '☰',
  [KOVA.activities]: '⚑',
  [KOVA.albumDelete]: '✕',
  [KOVA.plus]: '+',
  [KOVA.tick]: '✓',
  [KOVA.unfold]: '⌄',
  [KOVA.fold]: '⌃',
  [KOVA.liked]: '♥',
  [KOVA.like]: '♡',
  [KOVA.comment]: '✉',
  [KOVA.initiator]: '✎',
  [KOVA.withdrawn]: '↶',
  [KOVA.waiting]: '⋯',
  [KOVA.rejected]: '✕',
  [KOVA.passed]: '✓',
  [KOVA.attachment]: '▣',
  [KOVA.copyTo]: '✉',
}

/** A glyph of the in-screen icon font by its code point. */
export function kovaGlyph(code: number): string {
  return byKova[code] ?? '•'
}

/** Code points of the camera player's own glyph font, by what they show (its U+E60A is not the schedule glyph). */
export const CAMERA_GLYPH = {
  /** shown while the picture plays */
  pause: 0xe601,
  play: 0xe896,
  fullScreen: 0xe60d,
  exitFullScreen: 0xe60a,
  cameraList: 0xe888,
} as const

const byCamera: Record<number, string> = {
  [CAMERA_GLYPH.pause]: '❚❚',
  [CAMERA_GLYPH.play]: '▶',
  [CAMERA_GLYPH.fullScreen]: '⤢',
  [CAMERA_GLYPH.exitFullScreen]: '‹',
  [CAMERA_GLYPH.cameraList]: '☰',
}

/** A glyph of the camera player's font by its code point. */
export function cameraGlyph(code: number): string {
  return byCamera[code] ?? '•'
}
