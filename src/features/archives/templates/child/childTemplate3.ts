/*
 * Edits one required text on a windowed sheet, in a field 1% taller than its box.
 */
import { defineTemplate } from '../types'
import { TEXT_MEMBER, text, tlwh } from './parts'

export default defineTemplate({
  ...TEXT_MEMBER,
  name: '我真棒',
  form: { value: '' },
  texts: [text('value', tlwh(29.3, 24, 53, 39.4), 80, { tallerField: '101%box' })],
  checks: [{ text: 'value', message: '请输入内容' }],
})
