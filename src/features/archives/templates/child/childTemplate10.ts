/*
 * Defines a sheet with one photo and one text; keys written after the PHOTO_MEMBER spread replace
 * its keys of the same name.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '特别的我',
  form: photoForm(1, 'value'),
  slots: slots([{ box: tlwh(30.5, 34, 34, 20), tap: tlwh(30.5, 34, 34, 19.9), crop: [240, 200] }]),
  texts: [text('value', tlwh(61.8, 21, 63.5, 22.7), 55)],
  checks: photoChecks(1),
})
