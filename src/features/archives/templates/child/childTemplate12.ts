/*
 * Defines a sheet with one photo and one text; the photo's tap box is slightly smaller than its
 * picture box.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '自我评价',
  form: photoForm(1, 'value'),
  slots: slots([{ box: tlwh(28, 31, 38.2, 32.2), tap: tlwh(28.2, 31.2, 37.6, 31.8), crop: [200, 240] }]),
  texts: [text('value', tlwh(62.2, 15, 72, 22.5), 65)],
  checks: photoChecks(1),
})
