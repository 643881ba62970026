/*
 * Edits one required text in a box from 138u to 841.5u of the 1050u height.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '我的简历信息',
  layout: 'overlay',
  form: { resume: '' },
  read: 'listed',
  texts: [{ field: 'resume', box: { top: '138u', left: '100u', width: '73%', height: '67%' }, maxLength: 200 }],
  checks: [{ text: 'resume', message: '请输入我的简历信息' }],
})
