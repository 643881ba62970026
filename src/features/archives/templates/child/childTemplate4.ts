/*
 * Edits one required text on 57u lines instead of the default 60u, in a field 2% taller than its
 * box.
 */
import { defineTemplate } from '../types'
import { TEXT_MEMBER, text, tlwh } from './parts'

export default defineTemplate({
  ...TEXT_MEMBER,
  name: '人生格言',
  form: { value: '' },
  texts: [text('value', tlwh(25, 18, 65, 37.1), 102, { lineHeight: 57, tallerField: '102%box' })],
  checks: [{ text: 'value', message: '请输入人生格言' }],
})
