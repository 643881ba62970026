/*
 * Defines a sheet of five upright photos without text, one large and four small; the count 5 in
 * the form and the checks has to follow the slot list.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, ltwh, photoChecks, photoForm, slots } from './parts'

const crop: [number, number] = [200, 280]
const glyph = 60

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '涂涂画画',
  form: photoForm(5),
  slots: slots([
    { box: ltwh(10.4, 17, 42.2, 28), crop, glyph },
    { box: ltwh(64.8, 17.1, 26, 17), crop, glyph },
    { box: ltwh(7, 53.3, 26, 17), crop, glyph },
    { box: ltwh(37, 53.5, 26, 17), crop, glyph },
    { box: ltwh(67, 53, 26, 17.2), crop, glyph },
  ]),
  checks: photoChecks(5),
})
