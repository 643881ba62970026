/*
 * Lays one optional photo, stretched to its box rather than covering it, above a required text.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

/**
 * The text box hangs from the bottom edge: its top is 1050 - 140 - 410 = 500u.
 */
export default defineTemplate({
  name: '我的教育成果',
  layout: 'overlay',
  form: { image: '', educationResults: '' },
  read: 'listed',
  slots: [{ field: 'image', box: { top: '26.5%W', left: '26.5%W', width: '46.5%', height: '21%' }, stretch: true, crop }],
  texts: [{ field: 'educationResults', box: { bottom: '140u', left: '88u', width: '590u', height: '410u' }, maxLength: 130 }],
  checks: [{ text: 'educationResults', message: '请填写教育成果' }],
  upload: 'perSlot',
})
