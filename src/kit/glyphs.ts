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
