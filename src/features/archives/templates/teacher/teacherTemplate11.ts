/*
 * Edits one required text over the background, limited to 200, with no photo slots.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '教学论文',
  layout: 'overlay',
  form: { paper: '' },
  read: 'listed',
  texts: [{ field: 'paper', box: { top: '20%W', left: '11.5%W', width: '77%', height: '72%' }, maxLength: 200 }],
  checks: [{ text: 'paper', message: '请输入教学论文' }],
})
