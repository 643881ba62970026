/*
 * Lays six photos in two rows of three above one text; six is also the highest photo number the
 * form's fields allow.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

const crop: [number, number] = [200, 300]
const glyph = 60

/**
 * The '101%box' edit field is 1% taller than its box, which clips it. The text itself has no
 * check.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '有趣的活动',
  form: photoForm(6, 'value'),
  slots: slots([
    { box: tlwh(17, 6, 25.6, 25.7), crop, glyph },
    { box: tlwh(17, 32.6, 25.6, 25.7), crop, glyph },
    { box: tlwh(18, 71.5, 23, 23.4), crop, glyph },
    { box: tlwh(50, 6, 25.6, 25.7), crop, glyph },
    { box: tlwh(50, 32.6, 25.6, 25.7), crop, glyph },
    { box: tlwh(51, 71.5, 23, 23.4), crop, glyph },
  ]),
  texts: [text('value', tlwh(77.6, 14, 73.2, 11), 30, { tallerField: '101%box' })],
  checks: photoChecks(6),
})
