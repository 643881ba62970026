/*
 * Edits one required text whose box runs from 148u to about 909u of the 1050u height.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '我的教育行动',
  layout: 'overlay',
  form: { educationAction: '' },
  read: 'listed',
  texts: [{ field: 'educationAction', box: { top: '148u', left: '80u', width: '79.5%', height: '72.5%' }, maxLength: 200 }],
  checks: [{ text: 'educationAction', message: '请输入我的教育行动' }],
})
