/*
 * Defines a sheet with one photo, turned by -18 and without a tap box of its own, and one text.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, ltwh, photoChecks, photoForm, slots, text } from './parts'

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '个人资料',
  form: photoForm(1, 'value'),
  slots: slots([{ box: ltwh(11.3, 31.8, 38, 25.2), turn: -18, crop: [200, 200] }]),
  texts: [text('value', ltwh(18, 71.4, 64.5, 16.6), 40)],
  checks: photoChecks(1),
})
