/*
 * Edits one required text over the background, starting 20% of the sheet's width, or 150u, down.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '教学反思',
  layout: 'overlay',
  form: { teachingReflection: '' },
  read: 'listed',
  texts: [{ field: 'teachingReflection', box: { top: '20%W', left: '11.5%W', width: '77%', height: '72%' }, maxLength: 200 }],
  checks: [{ text: 'teachingReflection', message: '请输入教学反思' }],
})
