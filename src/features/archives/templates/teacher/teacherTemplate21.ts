/*
 * Edits one required text over the background and keeps every key of the stored record when
 * reading.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '我的教学感悟',
  layout: 'overlay',
  form: { teachingInstinct: '' },
  read: 'all',
  texts: [{ field: 'teachingInstinct', box: { top: '20%W', left: '11%W', width: '78%', height: '72%' }, maxLength: 215 }],
  checks: [{ text: 'teachingInstinct', message: '请输入我的教学感悟' }],
})
