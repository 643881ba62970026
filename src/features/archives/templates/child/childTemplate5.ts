/*
 * Edits one required text on 55u lines, closer than the default 60u, in a field 2% taller than its
 * box.
 */
import { defineTemplate } from '../types'
import { TEXT_MEMBER, text, tlwh } from './parts'

export default defineTemplate({
  ...TEXT_MEMBER,
  name: '爸爸妈妈观察记录',
  form: { value: '' },
  texts: [text('value', tlwh(25, 18, 65, 45.6), 140, { lineHeight: 55, tallerField: '102%box' })],
  checks: [{ text: 'value', message: '请输入观察记录' }],
})
