/*
 * Edits one required text whose box runs from 155u to about 916u of the 1050u height.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '读书随笔',
  layout: 'overlay',
  form: { readingBookEssays: '' },
  read: 'listed',
  texts: [{ field: 'readingBookEssays', box: { top: '155u', left: '80u', width: '79.5%', height: '72.5%' }, maxLength: 200 }],
  checks: [{ text: 'readingBookEssays', message: '请输入读书随笔' }],
})
