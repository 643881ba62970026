/*
 * Defines a sheet of four tilted photos without text. They share one crop and one glyph size, and
 * only the second, turned by 26, names its own tap box.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, tlwh } from './parts'

const crop: [number, number] = [200, 280]
const glyph = 60

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '记录生活的点点滴滴',
  form: photoForm(4),
  slots: slots([
    { box: tlwh(14.8, 9.4, 32.6, 29), turn: -6, crop, glyph },
    { box: tlwh(29, 55.5, 35.8, 32), turn: 26, tap: tlwh(29, 56, 35.2, 32), crop, glyph },
    { box: tlwh(57, 15, 23, 21), turn: 10, crop, glyph },
    { box: tlwh(67.4, 53, 23, 21), turn: -24, crop, glyph },
  ]),
  checks: photoChecks(4),
})
