// What the child templates share: the window layout, per-slot upload under one busy indicator,
// white photo boxes with the failure mark, and the photo checks named by place.
import type { Box, CheckDefinition, PhotoField, SlotDefinition, TemplateDefinition, TextBoxDefinition } from '../types'

type Slot = 1 | 2 | 3 | 4 | 5 | 6
const ORDINALS = ['第一张', '第二张', '第三张', '第四张', '第五张', '第六张']

/** A box from shares of the sheet, given top, left, width, height. */
export const tlwh = (top: number, left: number, width: number, height: number): Box => ({
  top: `${top}%`,
  left: `${left}%`,
  width: `${width}%`,
  height: `${height}%`,
})

/** A box from shares of the sheet, given left, top, width, height. */
export const ltwh = (left: number, top: number, width: number, height: number): Box => tlwh(top, left, width, height)

export const photoField = (n: number) => `image${n as Slot}` as PhotoField

/** Photos 1 to n must be there, the first missing one named; a single photo is "照片". */
export function photoChecks(n: number): CheckDefinition[] {
  if (n === 1) return [{ photo: 'image1', message: '请选择照片' }]
  return ORDINALS.slice(0, n).map((o, i) => ({ photo: photoField(i + 1), message: `请选择${o}照片` }))
}

/** The form of a photo member: image1 … imageN, then its text fields, all empty. */
export function photoForm(n: number, ...texts: string[]): Record<string, string> {
  const form: Record<string, string> = {}
  for (let i = 1; i <= n; i++) form[photoField(i)] = ''
  for (const t of texts) form[t] = ''
  return form
}

interface SlotSpec {
  box: Box
  crop: [number, number]
  turn?: number
  tap?: Box
  tapTurn?: number
  glyph?: number
  circle?: boolean
}

export function slots(specs: SlotSpec[], fill = '#ffffff'): SlotDefinition[] {
  return specs.map((s, i) => ({
    field: photoField(i + 1),
    box: s.box,
    turn: s.turn,
    circle: s.circle,
    tap: s.tap ? { box: s.tap, turn: s.tapTurn ?? s.turn } : undefined,
    crop: { rectWidth: s.crop[0], rectHeight: s.crop[1] },
    glyph: s.glyph ?? 80,
    fill,
  }))
}

/** The multi-line text of a member: 30u type on 60u lines unless given. */
export const text = (field: string, box: Box, maxLength: number, more: Partial<TextBoxDefinition> = {}): TextBoxDefinition => ({
  field,
  box,
  maxLength,
  ...more,
})

/** The frame settings of every member with photos. */
export const PHOTO_MEMBER = {
  layout: 'window',
  read: 'listed',
  upload: 'perSlot',
  busy: 'once',
  failureMark: true,
} as const satisfies Partial<TemplateDefinition>

/** The frame settings of the text-only members: nothing to upload. */
export const TEXT_MEMBER = { layout: 'window', read: 'listed' } as const satisfies Partial<TemplateDefinition>
