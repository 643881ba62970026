/*
 * Edits two required texts stacked on one sheet, with no photos.
 */
import { defineTemplate } from '../types'
import { TEXT_MEMBER, text } from './parts'

/**
 * Each edit field is 20u taller than its box (360u over 340u, 310u over 290u). The first box ends
 * at 194 + 340 = 534u, 10u above the second.
 */
export default defineTemplate({
  ...TEXT_MEMBER,
  name: '获得荣耀',
  form: { teacherEvaluate: '', evaluateTeacher: '' },
  texts: [
    text('teacherEvaluate', { top: '194u', left: '74u', width: '590u', height: '340u' }, 110, { indent: 160, tallerField: '360u' }),
    text('evaluateTeacher', { top: '544u', left: '74u', width: '590u', height: '290u' }, 90, { indent: 160, tallerField: '310u' }),
  ],
  checks: [
    { text: 'teacherEvaluate', message: '请输入教师评价' },
    { text: 'evaluateTeacher', message: '请输入评价教师' },
  ],
})
