/*
 * Defines a sheet with three photos side by side and one text below them.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

/**
 * Without the tuple type this would widen to number[]; all three slots share the pair.
 */
const crop: [number, number] = [142, 200]

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '我的成长日记',
  form: photoForm(3, 'value'),
  slots: slots([
    { box: tlwh(10.6, 7, 28.5, 27.8), tap: tlwh(10.6, 7, 28, 27.8), crop },
    { box: tlwh(10.6, 35.8, 28.5, 27.8), tap: tlwh(10.6, 36, 28, 27.8), crop },
    { box: tlwh(10.6, 64.5, 28.5, 27.8), tap: tlwh(10.6, 65, 28, 27.8), crop },
  ]),
  texts: [text('value', tlwh(65.6, 19, 66, 22.5), 60)],
  checks: photoChecks(3),
})
