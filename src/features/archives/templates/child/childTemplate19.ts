/*
 * Lays three photos and one text on a windowed sheet, each photo with a tap area set slightly
 * apart from its box.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

const crop: [number, number] = [240, 230]
const glyph = 60

/**
 * List order names the fields image1 to image3, so both counts of 3 must match it.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '校区运动会',
  form: photoForm(3, 'value'),
  slots: slots([
    { box: tlwh(16.8, 10.4, 42.2, 28.2), tap: tlwh(17, 10.4, 42, 28), crop, glyph },
    { box: tlwh(17, 64.7, 26, 17), tap: tlwh(17.2, 65.3, 25.4, 16.8), crop, glyph },
    { box: tlwh(53, 12, 25.8, 17), tap: tlwh(53.1, 12.2, 25.4, 16.8), crop, glyph },
  ]),
  texts: [text('value', tlwh(49.5, 44.6, 49.2, 33.8), 65)],
  checks: photoChecks(3),
})
