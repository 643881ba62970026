/*
 * Edits one required text over the background, with a limit of 230 and no photo slots.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '课题研究',
  layout: 'overlay',
  form: { subject: '' },
  read: 'listed',
  texts: [{ field: 'subject', box: { top: '20%W', left: '11.5%W', width: '77%', height: '72%' }, maxLength: 230 }],
  checks: [{ text: 'subject', message: '请输入课题研究' }],
})
