/*
 * Edits one required text over the background; its left edge, 11.5%W, is 86.25u in.
 */
import { defineTemplate } from '../types'

export default defineTemplate({
  name: '我的奋斗目标',
  layout: 'overlay',
  form: { objectiveStruggle: '' },
  read: 'listed',
  texts: [{ field: 'objectiveStruggle', box: { top: '20%W', left: '11.5%W', width: '77%', height: '72%' }, maxLength: 200 }],
  checks: [{ text: 'objectiveStruggle', message: '请输入我的奋斗目标' }],
})
