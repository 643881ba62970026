/*
 * Defines a sheet with a single round photo and no text, so photoForm gets no field name.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, tlwh } from './parts'

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '友爱同伴',
  form: photoForm(1),
  slots: slots([{ box: tlwh(24.8, 16.6, 63.6, 45.4), circle: true, tap: tlwh(25, 16.8, 63, 45), crop: [260, 260] }]),
  checks: photoChecks(1),
})
