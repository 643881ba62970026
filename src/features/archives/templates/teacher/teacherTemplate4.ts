/*
 * Edits one required text over the background, its box starting 142u down and 80u in.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '感悟',
  layout: 'overlay',
  form: { feeling: '' },
  read: 'listed',
  texts: [{ field: 'feeling', box: { top: '142u', left: '80u', width: '79.5%', height: '72.5%' }, maxLength: 200 }],
  checks: [{ text: 'feeling', message: '请输入感悟' }],
})
