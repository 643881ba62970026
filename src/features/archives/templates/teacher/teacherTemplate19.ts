/*
 * Edits one required text; reading "all" also keeps stored keys that the form does not list.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '教学故事',
  layout: 'overlay',
  form: { storyOfTeaching: '' },
  read: 'all',
  texts: [{ field: 'storyOfTeaching', box: { top: '20.3%W', left: '11%W', width: '78%', height: '72%' }, maxLength: 215 }],
  checks: [{ text: 'storyOfTeaching', message: '请输入我的教学故事' }],
})
