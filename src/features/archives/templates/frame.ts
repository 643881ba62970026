// What every template does with its definition: reading stored content, the checks of submit,
// the stored photo of a slot and the places of its elements on the sheet.
import { rpxScale, type TemplateStyle } from '@/utils/metrics'
import type { Box, CheckDefinition, Length, PhotoField, SlotPicture, TemplateDefinition, TemplateForm } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The form after reading `content` (a record or its JSON text): a copy of every key ("all"), or
 * exactly the form's own keys that the record has ("listed"). Null when the form keeps its values:
 * no content, empty content, or content that is not a JSON record.
 */
export function readContent(definition: Pick<TemplateDefinition, 'form' | 'read'>, content: unknown): TemplateForm | null {
  if (content === null || content === undefined || content === '') return null
  let record: unknown = content
  if (typeof content === 'string') {
    try {
      record = JSON.parse(content)
    } catch {
      return null
    }
  }
  if (!isRecord(record)) return null
  if (definition.read === 'all') return { ...record }
  const form: TemplateForm = {}
  for (const key of Object.keys(definition.form)) if (key in record) form[key] = record[key]
  return form
}

/** The stored photo's path of a slot: the text (per-slot family) or the record's `url` (batch); '' when none. */
export function storedPhoto(form: TemplateForm, field: PhotoField): string {
  const v = form[field]
  if (typeof v === 'string') return v
  if (isRecord(v) && typeof v.url === 'string') return v.url
  return ''
}

export type Pictures = Partial<Record<string, SlotPicture | null>>

export const holdsPhoto = (form: TemplateForm, pictures: Pictures, field: PhotoField) => !!pictures[field] || !!storedPhoto(form, field)

function fails(check: CheckDefinition, form: TemplateForm, pictures: Pictures): boolean {
  if ('text' in check) {
    const v = form[check.text]
    return v === undefined || v === null || String(v) === ''
  }
  if ('photo' in check) return !holdsPhoto(form, pictures, check.photo)
  return !check.anyPhoto.some((f) => holdsPhoto(form, pictures, f))
}

/** The message of the first check that fails, or null when the sheet passes. */
export function firstFailure(checks: readonly CheckDefinition[] | undefined, form: TemplateForm, pictures: Pictures): string | null {
  for (const check of checks ?? []) if (fails(check, form, pictures)) return check.message
  return null
}

/** A length as CSS for the sheet: shares of the sheet, design units, or shares of its width. */
export function lengthCss(length: Length, style: TemplateStyle): string {
  const n = parseFloat(length)
  if (length.endsWith('%W')) return `${((n * style.width) / 100).toFixed(2)}px`
  if (length.endsWith('u')) return rpxScale(n, style)
  // the sheet is the containing block: top and height take its height, left and width its width
  return `${n}%`
}

/** The absolute place of a box on the sheet, turned about its centre. */
export function boxCss(box: Box, style: TemplateStyle, turn?: number): Record<string, string> {
  const css: Record<string, string> = {
    left: lengthCss(box.left, style),
    width: lengthCss(box.width, style),
    height: lengthCss(box.height, style),
  }
  if (box.top !== undefined) css.top = lengthCss(box.top, style)
  else css.bottom = lengthCss(box.bottom, style)
  if (turn) css.transform = `rotate(${turn}deg)`
  return css
}

/** The edit field's height where it is taller than its box. */
export function fieldHeightCss(taller: Length | `${number}%box`, style: TemplateStyle): string {
  if (taller.endsWith('%box')) return `${parseFloat(taller)}%`
  return lengthCss(taller as Length, style)
}

/** Design units of a 750-wide sheet (1050 high) for a length; `vertical` for tops and heights. */
function designUnits(length: Length, vertical: boolean): number {
  const n = parseFloat(length)
  if (length.endsWith('%W')) return (n * 750) / 100
  if (length.endsWith('u')) return n
  return (n * (vertical ? 1050 : 750)) / 100
}

/** A box on the 750 × 1050 design sheet: left, top, width and height in design units (for drawing the backgrounds). */
export function designBox(box: Box): { left: number; top: number; width: number; height: number } {
  const width = designUnits(box.width, false)
  const height = designUnits(box.height, true)
  const top = box.top !== undefined ? designUnits(box.top, true) : 1050 - designUnits(box.bottom, true) - height
  return { left: designUnits(box.left, false), top, width, height }
}
