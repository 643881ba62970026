/*
 * Defines a sheet of four tilted photos without text. The 4 given to photoForm and photoChecks
 * matches the slot list and has to change with it.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, ltwh, photoChecks, photoForm, slots } from './parts'

const crop: [number, number] = [280, 220]

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '刚上幼儿园的我',
  form: photoForm(4),
  slots: slots([
    { box: ltwh(9, 23.5, 25.8, 13.8), turn: 18, crop, glyph: 60 },
    { box: ltwh(48.2, 64.5, 25.8, 13.8), turn: -18, crop, glyph: 60 },
    { box: ltwh(11.4, 66, 30.5, 16.7), turn: 8, crop },
    { box: ltwh(40.6, 25.5, 30.5, 16.7), turn: -8, crop },
  ]),
  checks: photoChecks(4),
})
