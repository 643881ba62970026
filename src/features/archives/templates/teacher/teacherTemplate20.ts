/*
 * Lays one photo above a required text and stores it by batch upload.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

/**
 * With a single slot, no rule is needed for a crop result before a tap.
 */
export default defineTemplate({
  name: '我的专业发展规划',
  layout: 'overlay',
  form: { professional: '', image1: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '27.35%', left: '25.4%', width: '44.4%', height: '23%' }, crop },
  ],
  texts: [{ field: 'professional', box: { top: '83%W', left: '17.5%W', width: '66%', height: '34%' }, maxLength: 85 }],
  checks: [{ text: 'professional', message: '请输入我的专业发展规划' }],
  upload: 'batch',
})
