/*
 * Lays one turned photo above a text; the tap area gives no turn and so takes the slot's -8
 * degrees.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '爸爸妈妈寄语',
  form: photoForm(1, 'value'),
  slots: slots([{ box: tlwh(27.5, 31, 37.4, 19.6), turn: -8, tap: tlwh(27.5, 31, 37.4, 18.9), crop: [286, 200] }]),
  texts: [text('value', tlwh(63.8, 24, 52, 22.7), 45)],
  checks: photoChecks(1),
})
